/*
 * Shows the security report as one sectioned list, with the day's emergencies and counters above
 * it and the retention note below. The screen loads the report when it mounts, and
 * securitySections combines it with the open folds into typed sections. Control sections show
 * their cards directly, while the other types are folds whose lead text and footer appear only
 * when open. A failed load fills the page with an error view if no report is held, and otherwise
 * adds a banner over the one already shown.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { type SectionListData, type SectionListRenderItem } from 'react-native';

import { BandeauErreur, ErrorView, Loading, Note, SectionsPage } from '@/admin/kit';
import { AddressRow, attackLead, BurstRow, FileRow, LeadText, RefusalRow, TargetRow } from '@/admin/site/AttackFolds';
import { ControlCard, ControlHead } from '@/admin/site/ControlBlock';
import { FoldHead, PanelEnd, PanelRow, useFolds } from '@/admin/site/FoldParts';
import { AttackTiles, SecurityDay } from '@/admin/site/SecurityAttacks';
import { securitySections, type SecRow, type SecSection } from '@/admin/site/securitySections';
import { splitControls } from '@/admin/site/securityRules';
import { ActionRow, ActionsEnd, EmptyText, STAFF_EMPTY, StaffEnd, StaffRow, TableRow, TablesEnd } from '@/admin/site/StaffFolds';
import { useReportLoad } from '@/admin/site/useReportLoad';
import { plainDigits } from '@/api/plainDigits';
import { useSecurityFetch } from '@/api/queries/admin/monitoring';
import type { SecurityReport, StaffAccountRow } from '@/api/types/admin/security';
import type { RootStackScreenProps } from '@/shared/navigation/types';

type Props = RootStackScreenProps<'AdminSecurite'>;
type Section = SectionListData<SecRow, SecSection>;

/**
 * Keyed by the block names used in the report and in the sections, so one block value finds the
 * heading, the sentence and the list to check.
 */
const ALL_CLEAR = {
  protections: { heading: 'Protections', text: 'Toutes les protections mesurables passent.' },
  conformite: { heading: 'Conformité', text: 'Tous les points de conformité vérifiables passent.' },
} as const;

/** A control block's all-clear: only from a list the answer holds, with nothing outside "passe". */
function allClearOf(report: SecurityReport, block: 'protections' | 'conformite'): string | undefined {
  // A list missing from the answer proves nothing, so it gives undefined rather than the sentence.
  // With verdicts passe, manuel and echoue two controls stay open and there is no sentence either;
  // with passe twice the sentence is returned.
  const list = report[block];
  return list !== undefined && splitControls(list).open.length === 0 ? ALL_CLEAR[block].text : undefined;
}

export function AdminSecuriteScreen({ navigation }: Props) {
  const fetch = useSecurityFetch();
  const { data: report, error, refreshing, load } = useReportLoad(fetch);
  const folds = useFolds();
  // Runs on mount, and again if load changes identity.
  useEffect(() => {
    void load();
  }, [load]);
  // Calls load without arguments, so whatever the retry button passes to its handler does not end
  // up as load's first parameter.
  const reload = useCallback(() => load(), [load]);
  // The pull option sets this call apart from a first load or a retry.
  const pull = useCallback(() => void load(undefined, { pull: true }), [load]);
  const onMember = useCallback(
    (account: StaffAccountRow) => {
      // An account without an id has no page to open, so pressing it does nothing.
      if (account.id !== undefined) navigation.navigate('AdminUserDetail', { userId: account.id, name: account.email });
    },
    [navigation],
  );
  const onJournal = useCallback(() => navigation.navigate('AdminJournal'), [navigation]);
  const sections = useMemo(() => (report ? securitySections(report, folds.open) : []), [report, folds.open]);
  // Taken out so that the header callback depends on toggle alone and not on the whole folds
  // object.
  const { toggle } = folds;

  const renderItem = useCallback<SectionListRenderItem<SecRow, SecSection>>(
    ({ item, section }) => {
      const row = renderRow(item, onMember);
      // Control cards stand on their own, while rows inside a fold are wrapped to sit in its
      // panel.
      return section.type === 'controls' ? row : <PanelRow>{row}</PanelRow>;
    },
    [onMember],
  );

  const renderSectionHeader = useCallback(
    ({ section }: { section: Section }) => {
      // The callback is created before the early return below, because hooks may not be skipped,
      // so it has to cope with a missing report itself.
      if (!report) return null;
      if (section.type === 'controls') {
        const block = section.block;
        return <ControlHead heading={ALL_CLEAR[block].heading} allClear={allClearOf(report, block)} testID={`securite.${block}`} />;
      }
      // A passing section is named after its block and the other folds after their own key, for
      // example securite.protections.passing and securite.adresses. The lead text builds its id
      // from this one.
      const testID = section.type === 'passing' ? `securite.${section.block}.passing` : `securite.${section.fold}`;
      const head = <FoldHead titre={section.titre} open={section.open} onToggle={() => toggle(section.key)} testID={testID} />;
      if (!section.open) return head;
      // Attack folds get their lead from the report, with or without rows. Staff folds have one
      // only when they are empty, and passing folds have none.
      const lead =
        section.type === 'attack'
          ? attackLead(section.fold, report)
          : section.type === 'staff' && section.data.length === 0
            ? { text: STAFF_EMPTY[section.fold], empty: true }
            : undefined;
      if (!lead) return head;
      return (
        <>
          {head}
          <PanelRow>
            {section.type === 'staff' ? (
              <EmptyText testID={`${testID}.empty`}>{lead.text}</EmptyText>
            ) : (
              <LeadText lead={lead} testID={testID} />
            )}
          </PanelRow>
        </>
      );
    },
    [report, toggle],
  );

  const renderSectionFooter = useCallback(
    ({ section }: { section: Section }) => {
      // Control sections have no fold to close, so they are ruled out before open is read. A
      // closed fold gets no panel end, since it drew no panel.
      if (section.type === 'controls' || !section.open) return null;
      // All three elements are created, but only the one picked by the fold key is returned and
      // mounted. Attack and passing folds close with an empty panel end.
      const end = section.type === 'staff' ? { staff: <StaffEnd />, actions: <ActionsEnd onJournal={onJournal} />, tailles: <TablesEnd /> }[section.fold] : null;
      return <PanelEnd>{end}</PanelEnd>;
    },
    [onJournal],
  );

  // The order matters: a missing report with an error is a failed first load, and without one the
  // request is still on its way.
  if (!report) {
    if (error !== undefined) return <ErrorView message={error} onRetry={reload} testID="securite.error" />;
    return <Loading testID="securite.loading" />;
  }
  // The banner comes first in the list header, so a failed refresh is seen before the older
  // figures under it. A report without a retention period shows a dash in the closing note instead
  // of a number.
  return (
    <SectionsPage
      testID="securite"
      sections={sections}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      renderSectionFooter={renderSectionFooter}
      initialNumToRender={32}
      windowSize={7}
      ListHeaderComponent={
        <>
          {error !== undefined ? <BandeauErreur message={error} onRetry={reload} testID="securite.bandeau" /> : null}
          <SecurityDay urgences={report.urgences} />
          <AttackTiles report={report} />
        </>
      }
      ListFooterComponent={
        <Note icon="shield-checkmark-outline" testID="securite.conservation">
          Les adresses IP et les identifiants visés sont conservés {report.conservationJours === undefined ? '—' : plainDigits(report.conservationJours)} jours, puis effacés automatiquement. Rien
          de ce qui est affiché ici ne sort du back-office.
        </Note>
      }
      refreshing={refreshing}
      onRefresh={pull}
    />
  );
}

/**
 * Each kind fixes the type of row.item, so every component receives the shape it expects. onMember
 * is used by staff rows alone, the only ones here that are given a press handler.
 */
function renderRow(row: SecRow, onMember: (account: StaffAccountRow) => void) {
  switch (row.kind) {
    case 'address':
      return <AddressRow item={row.item} testID={row.testID} />;
    case 'target':
      return <TargetRow item={row.item} testID={row.testID} />;
    case 'refusal':
      return <RefusalRow item={row.item} testID={row.testID} />;
    case 'file':
      return <FileRow item={row.item} testID={row.testID} />;
    case 'burst':
      return <BurstRow item={row.item} testID={row.testID} />;
    case 'control':
      return <ControlCard control={row.item} testID={row.testID} />;
    case 'staff':
      return <StaffRow item={row.item} onMember={onMember} testID={row.testID} />;
    case 'action':
      return <ActionRow item={row.item} testID={row.testID} />;
    case 'table':
      return <TableRow item={row.item} testID={row.testID} />;
  }
}
