export type * from '@/api/types/account';
export type * from '@/api/types/admin';
export type * from '@/api/types/auth';
export type * from '@/api/types/chat';
export type * from '@/api/types/common';
export type * from '@/api/types/profile';
export type * from '@/api/types/referral';
export type * from '@/api/types/verification';
