/*
 * Shows the health report that useSante loads, as one sectioned list with a verdict and the
 * analysis button on top. The report's checks are split into failing and skipped, and
 * healthSections turns them, with the set of open folds, into typed sections. The header, row and
 * footer callbacks then pick components by section type or row kind. The marker from useSante
 * names the running action, so the control that started it can show itself busy. Until a first
 * report exists, an error view or a loading view stands in for the list.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View, type SectionListData, type SectionListRenderItem } from 'react-native';

import { BandeauErreur, Btn, ErrorView, H1, Loading, Note, SectionsPage } from '@/admin/kit';
import { FoldHead, PanelEnd, PanelRow, useFolds } from '@/admin/site/FoldParts';
import { CheckRow, FailingCard, FailingHead, SkippedEnd, SkippedHead, SkippedRow } from '@/admin/site/HealthChecks';
import { DatabaseCard, EstimateNote, IndexEnd, IndexLead, IndexRow, NoTable, TableRow, tableGroups } from '@/admin/site/HealthDatabase';
import { DiskEnd, DiskHead, FolderRow } from '@/admin/site/HealthDisk';
import { failingChecks, skippedChecks } from '@/admin/site/healthRules';
import { healthSections, OPEN_AT_FIRST, type HealthRow, type HealthSection } from '@/admin/site/healthSections';
import { HealthVerdict } from '@/admin/site/HealthVerdict';
import { useSante, type BusyMarker } from '@/admin/site/useSante';
import type { RootStackScreenProps } from '@/shared/navigation/types';
import { space } from '@/shared/theme';

type Props = RootStackScreenProps<'AdminSante'>;
type Section = SectionListData<HealthRow, HealthSection>;

export function AdminSanteScreen(_: Props) {
  const { report, error, refreshing, complet, marker, result, reload, pull, analyse, inspect, repair } = useSante();
  // A report without controles counts as an empty list here, giving zero failures. The failing
  // header therefore also gets a known flag, so that a missing list can be told from one with no
  // failures.
  const failing = useMemo(() => failingChecks(report?.controles ?? []), [report]);
  const skipped = useMemo(() => skippedChecks(report?.controles ?? []), [report]);
  const { open, toggle } = useFolds(OPEN_AT_FIRST);
  // The fold state is an input, so each toggle rebuilds the sections and gives the list fresh data
  // to draw from.
  const sections = useMemo(() => (report ? healthSections({ report, failing, skipped, open }) : []), [report, failing, skipped, open]);
  const onInspect = useCallback(() => void inspect(), [inspect]);
  // Passes true, while the button in the list header calls analyse with no argument. The two calls
  // are not interchangeable.
  const onRunAll = useCallback(() => void analyse(true), [analyse]);

  // marker must stay in the dependencies: the failing cards read it, and a callback kept from an
  // earlier render would go on passing the old value.
  const renderItem = useCallback<SectionListRenderItem<HealthRow, HealthSection>>(
    ({ item }) => renderRow(item, marker, repair),
    [marker, repair],
  );

  const renderSectionHeader = useCallback(
    ({ section }: { section: Section }) => {
      // Hooks must run in the same order on every render, so this callback is created before the
      // early return for a missing report and needs its own guard.
      if (!report) return null;
      switch (section.type) {
        case 'failing':
          return <FailingHead failing={failing.length} known={report.controles !== undefined} />;
        case 'skipped':
          return <SkippedHead count={skipped.length} />;
        case 'base':
          return <DatabaseCard base={report.base} />;
        case 'disk':
          return <DiskHead espace={report.espace} inspection={report.inspection} busy={marker === 'disque'} onInspect={onInspect} />;
        // The lead text exists only in an open fold, and only for two folds: index gets its
        // threshold, tables gets the empty message when it has no rows. Other folds show the head
        // alone, and the one named all also gets a page heading above it.
        case 'fold': {
          const head = <FoldHead titre={section.titre} open={section.open} onToggle={() => toggle(section.key)} testID={`sante.${section.fold}`} />;
          const lead =
            !section.open ? null : section.fold === 'index' ? (
              <IndexLead seuil={report.seuilIndexUrgent} />
            ) : section.fold === 'tables' && section.data.length === 0 ? (
              <NoTable />
            ) : null;
          return (
            <>
              {section.fold === 'all' ? <H1>Tous les contrôles</H1> : null}
              {head}
              {lead ? <PanelRow>{lead}</PanelRow> : null}
            </>
          );
        }
      }
    },
    [report, failing.length, skipped.length, marker, onInspect, toggle],
  );

  const renderSectionFooter = useCallback(
    ({ section }: { section: Section }) => {
      if (!report) return null;
      if (section.type === 'skipped') return <SkippedEnd complet={complet} busy={marker === 'complet'} onRunAll={onRunAll} />;
      // Without an inspection there is no disk footer, which leaves the disk header as the place
      // to start one.
      if (section.type === 'disk') return report.inspection ? <DiskEnd busy={marker === 'disque'} onInspect={onInspect} /> : null;
      if (section.type !== 'fold' || !section.open) return null;
      // One inexact table among the heaviest is enough for the note: exact flags of true, true,
      // false give true. Inexact tables outside that group do not trigger it.
      const estimate = section.fold === 'tables' && tableGroups(report.base.tables).heaviest.some((t) => !t.exact);
      return (
        <PanelEnd>
          {estimate ? <EstimateNote /> : null}
          {section.fold === 'index' ? <IndexEnd indexes={report.base.indexManquants} /> : null}
        </PanelEnd>
      );
    },
    [report, complet, marker, onRunAll, onInspect],
  );

  // An error replaces the page only while no report is held. Once there is one, the same error
  // becomes a banner above the list and the old figures stay readable.
  if (!report) {
    if (error !== undefined) return <ErrorView message={error} onRetry={reload} testID="sante.error" />;
    return <Loading testID="sante.loading" />;
  }
  return (
    <SectionsPage
      testID="sante"
      sections={sections}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      renderSectionFooter={renderSectionFooter}
      initialNumToRender={32}
      windowSize={7}
      ListHeaderComponent={
        <>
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
        </>
      }
      refreshing={refreshing}
      onRefresh={pull}
    />
  );
}

/**
 * Lives outside the component because it depends on its arguments alone. Switching on kind narrows
 * row.item to the type each component expects. Failing rows come back without a PanelRow, unlike
 * the other kinds.
 */
function renderRow(row: HealthRow, marker: BusyMarker | undefined, repair: (key: string | undefined) => void) {
  switch (row.kind) {
    case 'failing':
      return <FailingCard check={row.item} marker={marker} onRepair={repair} testID={row.testID} />;
    case 'skipped':
      return (
        <PanelRow look="card">
          <SkippedRow check={row.item} testID={row.testID} />
        </PanelRow>
      );
    case 'check':
      return (
        <PanelRow>
          <CheckRow check={row.item} testID={row.testID} />
        </PanelRow>
      );
    case 'table':
      return (
        <PanelRow>
          <TableRow table={row.item} testID={row.testID} />
        </PanelRow>
      );
    case 'index':
      return (
        <PanelRow>
          <IndexRow index={row.item} testID={row.testID} />
        </PanelRow>
      );
    case 'folder':
      return (
        <PanelRow look="card">
          <FolderRow folder={row.item} testID={row.testID} />
        </PanelRow>
      );
  }
}

const styles = StyleSheet.create({
  top: { marginBottom: space.md },
});
