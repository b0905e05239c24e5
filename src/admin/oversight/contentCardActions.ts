import type { MemberLinkNavigation } from '@/admin/oversight/content/Membre';
import type { Agir } from '@/admin/oversight/useAgir';
import type { Answered } from '@/shared/hooks';
import type { Id } from '@/api/types/common';

/** What the publication cards and the burst banner get from their screen. */
export type ContentActions = {
  agir: Agir;
  /** One run at a time per card, for the actions sent without a confirmation. */
  once: (key: string, work: () => Promise<void>) => Promise<void>;
  /** The same guard for the actions that ask first: taken at the tap, held while the question is open. */
  confirmOnce: (key: string, question: () => Promise<Answered<true>>, work: () => Promise<void>) => Promise<void>;
  estAdmin: boolean;
  motifs: readonly string[];
  navigation: MemberLinkNavigation;
  openVideo: (url: string) => void;
  openMember: (userId: Id, name: string | undefined) => void;
};
