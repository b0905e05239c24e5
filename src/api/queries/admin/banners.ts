import { useQuery } from '@tanstack/react-query';

import { adminSite } from '@/api/requests/adminSite';
import { adminKeys } from '@/api/queries/admin';
import type { BannerDetail } from '@/api/types/admin/banners';
import type { Id } from '@/api/types/common';

export const bannerKeys = {
  desk: [...adminKeys.all, 'site', 'bannieres'] as const,
  /** The editor's copy: one banner, or the desk's vocabularies for a new one (never reloaded on focus). */
  editor: (id: Id | undefined) => [...adminKeys.all, 'site', 'banniere', id === undefined ? null : String(id)] as const,
};

/** The banner list; the screen reloads it on focus, pull and retry. */
export function useBannerDeskQuery() {
  return useQuery({ queryKey: bannerKeys.desk, queryFn: () => adminSite.bannieres() });
}

/** What the editor opens on: the banner with its vocabularies, or only the vocabularies for a new one. */
export function useBannerEditorQuery(id: Id | undefined) {
  return useQuery({
    queryKey: bannerKeys.editor(id),
    queryFn: async (): Promise<BannerDetail> => {
      if (id !== undefined) return adminSite.banniere(id);
      const { emplacements, formats, langues } = await adminSite.bannieres();
      return { emplacements, formats, langues };
    },
  });
}
