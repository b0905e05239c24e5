import { useEffect, useState } from 'react';

import { useGroupChatInfoQuery } from '@/api/queries/groupChat';
import type { Id } from '@/api/types';

type Opened = { role?: string; name?: string };

/**
 * What the group record settles for the chat: the viewer's role, the archive,
 * the staff role, ghost mode and posting in the staff's name. The route's role
 * and name rule until it answers; a failed record changes nothing.
 */
export function useGroupChatInfo(groupId: Id, opened: Opened, setTitle: (title: string) => void) {
  const [role, setRole] = useState<string | null>(opened.role ?? null);
  const [archived, setArchived] = useState(false);
  const [name, setName] = useState(opened.name || 'Groupe');
  const [roleStaff, setRoleStaff] = useState<string | null>(null);
  const [fantome, setFantome] = useState(false);
  const [asStaff, setAsStaff] = useState(false);

  const { refetch } = useGroupChatInfoQuery(groupId);
  useEffect(() => {
    void refetch().then(({ data: groupe }) => {
      if (!groupe) return;
      setRole(groupe.monRole);
      setArchived(groupe.archived);
      setRoleStaff(groupe.roleStaff);
      setFantome(groupe.fantome);
      setAsStaff(groupe.roleStaff !== null && groupe.fantome);
      if (groupe.name) {
        setName(groupe.name);
        setTitle(groupe.name);
      }
    });
  }, [refetch, setTitle]);

  return { role, archived, name, roleStaff, fantome, setFantome, asStaff, setAsStaff };
}

export type GroupChatInfo = ReturnType<typeof useGroupChatInfo>;
