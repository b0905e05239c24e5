import { useCallback, useEffect } from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import { adminStyles, BandeauErreur, ErrorView, H1, Loading, Note } from '@/admin/kit';
import { AttackFolds } from '@/admin/site/AttackFolds';
import { ControlBlock } from '@/admin/site/ControlBlock';
import { AttackTiles, SecurityDay } from '@/admin/site/SecurityAttacks';
import { StaffFolds } from '@/admin/site/StaffFolds';
import { useReportLoad } from '@/admin/site/useReportLoad';
import { useSecurityFetch } from '@/api/queries/admin/monitoring';
import type { StaffAccountRow } from '@/api/types/admin/security';
import type { RootStackScreenProps } from '@/shared/navigation/types';
import { colors } from '@/shared/theme';

type Props = RootStackScreenProps<'AdminSecurite'>;

export function AdminSecuriteScreen({ navigation }: Props) {
  const fetch = useSecurityFetch();
  const { data: report, error, refreshing, load } = useReportLoad(fetch);
  useEffect(() => {
    void load();
  }, [load]);
  const reload = useCallback(() => load(), [load]);
  const pull = useCallback(() => void load(undefined, { pull: true }), [load]);
  const onMember = useCallback(
    (account: StaffAccountRow) => {
      if (account.id !== undefined) navigation.navigate('AdminUserDetail', { userId: account.id, name: account.email });
    },
    [navigation],
  );
  const onJournal = useCallback(() => navigation.navigate('AdminJournal'), [navigation]);

  if (!report) {
    if (error !== undefined) return <ErrorView message={error} onRetry={reload} testID="securite.error" />;
    return <Loading testID="securite.loading" />;
  }
  return (
    <ScrollView
      style={adminStyles.screen}
      contentContainerStyle={adminStyles.content}
      testID="securite"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pull} tintColor={colors.accent} colors={[colors.accent]} />}
    >
      {error !== undefined ? <BandeauErreur message={error} onRetry={reload} testID="securite.bandeau" /> : null}
      <SecurityDay urgences={report.urgences} />
      <AttackTiles report={report} />
      <AttackFolds report={report} />
      <H1>Protections</H1>
      <ControlBlock
        controls={report.protections}
        allClear="Toutes les protections mesurables passent."
        foldTitle="Protections au vert"
        testID="securite.protections"
      />
      <StaffFolds report={report} onMember={onMember} onJournal={onJournal} />
      <H1>Conformité</H1>
      <ControlBlock
        controls={report.conformite}
        allClear="Tous les points de conformité vérifiables passent."
        foldTitle="Points de conformité au vert"
        testID="securite.conformite"
      />
      <Note icon="shield-checkmark-outline" testID="securite.conservation">
        Les adresses IP et les identifiants visés sont conservés {report.conservationJours} jours, puis effacés automatiquement. Rien de ce
        qui est affiché ici ne sort du back-office.
      </Note>
    </ScrollView>
  );
}
