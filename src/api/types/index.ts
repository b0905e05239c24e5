export type * from '@/api/types/account';
export type * from '@/api/types/auth';
export type * from '@/api/types/common';
export type * from '@/api/types/matches';
export type * from '@/api/types/profile';
export type * from '@/api/types/verification';
