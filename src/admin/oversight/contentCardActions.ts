import type { MemberLinkNavigation } from '@/admin/oversight/content/Membre';
import type { Agir } from '@/admin/oversight/useAgir';
import type { Id } from '@/api/types/common';

/** What the publication cards and the burst banner get from their screen. */
export type ContentActions = {
  agir: Agir;
  /** One run at a time per card, for the actions sent without a confirmation. */
  once: (key: string, work: () => Promise<void>) => Promise<void>;
  estAdmin: boolean;
  motifs: readonly string[];
  navigation: MemberLinkNavigation;
  openVideo: (url: string) => void;
  openMember: (userId: Id, name: string | undefined) => void;
};
