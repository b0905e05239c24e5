import { useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { adminStyles, BandeauErreur, Btn, ErrorView, Loading, Note } from '@/admin/kit';
import { AllChecks, FailingChecks, SkippedChecks } from '@/admin/site/HealthChecks';
import { DatabaseCard, MissingIndexes, TableFolds } from '@/admin/site/HealthDatabase';
import { HealthDisk } from '@/admin/site/HealthDisk';
import { failingChecks, skippedChecks } from '@/admin/site/healthRules';
import { HealthVerdict } from '@/admin/site/HealthVerdict';
import { useSante } from '@/admin/site/useSante';
import type { RootStackScreenProps } from '@/shared/navigation/types';
import { colors, space } from '@/shared/theme';

type Props = RootStackScreenProps<'AdminSante'>;

export function AdminSanteScreen(_: Props) {
  const { report, error, refreshing, complet, marker, result, reload, pull, analyse, inspect, repair } = useSante();
  const failing = useMemo(() => failingChecks(report?.controles ?? []), [report]);
  const skipped = useMemo(() => skippedChecks(report?.controles ?? []), [report]);

  if (!report) {
    if (error !== undefined) return <ErrorView message={error} onRetry={reload} testID="sante.error" />;
    return <Loading testID="sante.loading" />;
  }
  return (
    <ScrollView
      style={adminStyles.screen}
      contentContainerStyle={adminStyles.content}
      testID="sante"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pull} tintColor={colors.accent} colors={[colors.accent]} />}
    >
      {error !== undefined ? <BandeauErreur message={error} onRetry={reload} testID="sante.bandeau" /> : null}
      <View style={styles.top}>
        <Btn
          label={complet ? "Revenir à l'analyse rapide" : 'Analyse complète'}
          icon="list-outline"
          busy={marker === 'complet'}
          onPress={() => void analyse()}
          testID="sante.complet"
        />
      </View>
      {result !== undefined ? (
        <Note tone="good" icon="checkmark-circle-outline" testID="sante.result">
          {result}
        </Note>
      ) : null}
      <HealthVerdict report={report} failing={failing.length} skipped={skipped.length} />
      <FailingChecks failing={failing} marker={marker} onRepair={repair} />
      <SkippedChecks skipped={skipped} complet={complet} busy={marker === 'complet'} onRunAll={() => void analyse(true)} />
      <DatabaseCard base={report.base} />
      <TableFolds tables={report.base.tables} />
      <MissingIndexes indexes={report.base.indexManquants} seuil={report.seuilIndexUrgent} />
      <HealthDisk espace={report.espace} inspection={report.inspection} busy={marker === 'disque'} onInspect={() => void inspect()} />
      <AllChecks checks={report.controles} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  top: { marginBottom: space.md },
});
