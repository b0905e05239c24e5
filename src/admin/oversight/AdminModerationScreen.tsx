/*
 * Shows staff one page of moderation alerts, split into automatic detections and member reports,
 * and lets them mark an alert as handled. The asked view and page drive the query, and its answer
 * feeds the sections, the header, the pager and the links at the foot. Marking sends the request,
 * then runs the settled write on the moderation keys, then reloads, and the pressed card stays
 * busy until that reload ends. With no answer the screen is either a spinner or an error view.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, type SectionListData, type SectionListRenderItem } from 'react-native';

import { ErrorView, Loading, SectionsPage, useAsked } from '@/admin/kit';
import { markKey, type AlertKind, type CardActions } from '@/admin/oversight/cardActions';
import { CarteDetection } from '@/admin/oversight/CarteDetection';
import { CarteSignalement } from '@/admin/oversight/CarteSignalement';
import { ElsewhereRows, type ElsewhereRoute } from '@/admin/oversight/ElsewhereRows';
import { headingCount } from '@/admin/oversight/moderationLabels';
import { QueueHeader } from '@/admin/oversight/QueueHeader';
import { QueuePager } from '@/admin/oversight/QueuePager';
import { adminModeration } from '@/api/requests/adminModeration';
import { moderationKeys, useModerationQueue, type QueueAsked } from '@/api/queries/admin/moderation';
import type { AutoFlag, MemberReport, ModerationQueue, ModerationView } from '@/api/types/admin/moderation';
import { showAlert } from '@/platform/alert';
import { errorMessageOf } from '@/shared/errors';
import { useOneAtATime, usePullToRefresh, useRefreshOnFocus, useSettledWrite } from '@/shared/hooks';
import type { RootStackScreenProps } from '@/shared/navigation/types';
import { colors, font, space, weight } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';

type Props = RootStackScreenProps<'AdminModeration'>;

const START: QueueAsked = { vue: 'attente', page: 1 };

type QueueItem = { kind: 'flag'; key: string; flag: AutoFlag } | { kind: 'report'; key: string; report: MemberReport };
type QueueSection = { key: AlertKind; title: string; count: string; data: QueueItem[] };

/**
 * With no answer there are no sections, and a kind without alerts adds none, so a heading never
 * stands over an empty list.
 */
function sectionsOf(answer: ModerationQueue | undefined): QueueSection[] {
  if (!answer) return [];
  const out: QueueSection[] = [];
  if (answer.flags.length > 0) {
    // The kind is part of the key because both kinds share one list: flag 7 and report 7 become
    // flag:7 and report:7. The count is built from the rows on this page and the server's figure
    // for the view.
    out.push({
      key: 'flag',
      title: 'Détections automatiques',
      count: headingCount(answer.flags.length, answer.compteurs.flagsVue),
      data: keyed(answer.flags, (f) => `flag:${f.id ?? ''}`).map(({ key, item }) => ({ kind: 'flag', key, flag: item })),
    });
  }
  if (answer.reports.length > 0) {
    out.push({
      key: 'report',
      title: 'Signalements des membres',
      count: headingCount(answer.reports.length, answer.compteurs.reportsVue),
      data: keyed(answer.reports, (r) => `report:${r.id ?? ''}`).map(({ key, item }) => ({ kind: 'report', key, report: item })),
    });
  }
  return out;
}

/**
 * Reads styles, which is declared further down; that works because the function body runs at
 * render time, after the module has finished loading.
 */
const renderSectionHeader = ({ section }: { section: SectionListData<QueueItem, QueueSection> }) => (
  <Text style={styles.heading} testID={`moderation.heading.${section.key}`}>
    {section.title} <Text style={styles.headingCount}>{section.count}</Text>
  </Text>
);

export function AdminModerationScreen({ navigation }: Props) {
  const asked = useAsked(START);
  const { vue } = asked.value;
  const { query, reload } = useModerationQueue(asked);
  useRefreshOnFocus(reload);
  const write = useSettledWrite();
  const pull = usePullToRefresh(reload);

  // One alert at a time; the pressed one shows its spinner.
  const { run: runMark, busy: marking } = useOneAtATime();
  // Holds the markKey of the alert being handled, and undefined when none is. It picks the card
  // with the spinner, while marking locks every card.
  const [busyKey, setBusyKey] = useState<string>();

  // Every choice starts from the spinner: a new round has no answer yet.
  const { choose } = asked;
  // Choosing the view already shown does nothing, which avoids a needless spinner. Another view
  // starts at page 1, since the current page number belongs to the old view.
  const onView = useCallback((next: ModerationView) => (next === vue ? undefined : choose({ vue: next, page: 1 })), [vue, choose]);
  const onGo = useCallback((next: number) => choose({ vue, page: next }), [vue, choose]);

  const marquerTraite = useCallback(
    (kind: AlertKind, id: string | undefined) =>
      runMark(async () => {
        if (id === undefined) return;
        setBusyKey(markKey(kind, id));
        try {
          // The inner try covers the request alone, so a failure in the later write or reload is
          // not announced as a refused action. Its return skips both of those steps but still
          // passes through finally.
          try {
            await (kind === 'flag' ? adminModeration.alerteTraitee(id) : adminModeration.signalementTraite(id));
          } catch (error) {
            showAlert('Action impossible', errorMessageOf(error, 'Réessaie dans un instant.'));
            return;
          }
          // A load that left before the decision never puts the alert back as waiting: it is dropped.
          await write(moderationKeys.all);
          // Awaited so that the spinner lasts until the list has been asked for again, not just
          // until the server has accepted the decision.
          await reload();
        } finally {
          setBusyKey(undefined);
        }
      }),
    [runMark, reload, write],
  );

  const actions = useMemo<CardActions>(
    () => ({
      onMark: marquerTraite,
      // An empty or absent name is left out of the params instead of being passed on.
      onMember: (userId, name) => navigation.navigate('AdminUserDetail', name ? { userId, name } : { userId }),
      onThread: (matchId) => navigation.navigate('AdminThread', { matchId, name: 'Conversation' }),
    }),
    [marquerTraite, navigation],
  );
  const onOpen = useCallback(
    (route: ElsewhereRoute) => (route === 'AdminThreads' ? navigation.navigate(route, { flagged: true }) : navigation.navigate(route)),
    [navigation],
  );

  // Depends on busyKey and marking, so the function changes when a mark starts or ends and the
  // rows are drawn with their new state.
  const renderItem = useCallback<SectionListRenderItem<QueueItem, QueueSection>>(
    ({ item }) =>
      item.kind === 'flag' ? (
        <CarteDetection
          flag={item.flag}
          busy={busyKey === markKey('flag', item.flag.id)}
          locked={marking}
          actions={actions}
          testID={`moderation.${item.key}`}
        />
      ) : (
        <CarteSignalement
          report={item.report}
          busy={busyKey === markKey('report', item.report.id)}
          locked={marking}
          actions={actions}
          testID={`moderation.${item.key}`}
        />
      ),
    [busyKey, marking, actions],
  );

  const answer = query.data;
  const sections = useMemo(() => sectionsOf(answer), [answer]);
  // A failure shows until the next load starts.
  const failure = query.isError && !query.isFetching ? errorMessageOf(query.error, 'Chargement impossible') : undefined;

  // The full-page error needs both a failure and no answer. Once an answer exists, a failed
  // refresh goes to the header as refreshError and the alerts stay on screen. During a retry
  // failure is undefined, so the spinner comes back.
  if (!answer) {
    if (failure !== undefined) return <ErrorView message={failure} onRetry={reload} testID="moderation.error" />;
    return <Loading testID="moderation.loading" />;
  }
  return (
    <SectionsPage
      testID="moderation"
      sections={sections}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      extraData={busyKey}
      ListHeaderComponent={<QueueHeader answer={answer} vue={vue} refreshError={failure} onView={onView} />}
      ListFooterComponent={
        <>
          <QueuePager page={answer.page} pages={answer.pages} onGo={onGo} />
          <ElsewhereRows isAdmin={answer.viewerIsAdmin} onOpen={onOpen} />
        </>
      }
      refreshing={pull.refreshing}
      onRefresh={pull.onRefresh}
    />
  );
}

/**
 * The count is a Text nested in the heading, so it inherits the heading's font size and sets just
 * its own colour and weight.
 */
const styles = StyleSheet.create({
  heading: { color: colors.text, fontSize: font.large, fontWeight: weight.bold, marginTop: space.sm, marginBottom: space.md },
  headingCount: { color: colors.muted, fontWeight: weight.medium },
});
