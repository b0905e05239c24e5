/*
 * Lists the tester applications, copies their e-mail addresses to the clipboard and changes each
 * one's status. The query supplies the page; its applications become keyed rows, while the header
 * works from the page's own address lists. A status change goes through a guard kept per tester,
 * is sent to the server, and shows on the card once the reload brings it back. A failed load
 * replaces the screen only when there is no page yet; otherwise it becomes a banner above the
 * list.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { adminStyles, BandeauErreur, Btn, Empty, ErrorView, Loading, messageClair } from '@/admin/kit';
import { TesterCard } from '@/admin/site/TesterCard';
import { adminSite } from '@/api/requests/adminSite';
import { siteKeys, useTestersQuery } from '@/api/queries/admin/site';
import type { TesterApplication, TestersPage } from '@/api/types/admin/testers';
import { showAlert } from '@/platform/alert';
import { copyText } from '@/platform/clipboard';
import { askToConfirm } from '@/shared/ask';
import { useLatestCallback, useOneAtATimePer, usePullToRefresh, useSettledWrite } from '@/shared/hooks';
import type { RootStackScreenProps } from '@/shared/navigation/types';
import { colors, font, space } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';

type Props = RootStackScreenProps<'AdminTesteurs'>;

/**
 * Pairs an application with its row key. The key identifies the row and its test id; requests and
 * the busy check use the application's own id.
 */
type Item = { key: string; item: TesterApplication };

/**
 * French plural ending: 0 and 1 give nothing, 2 and above give "s".
 */
const s = (n: number) => (n > 1 ? 's' : '');

/**
 * Joins the addresses with a comma and a space, then reports the outcome in an alert. It catches
 * its own failure, which is why the buttons can call it without awaiting it.
 */
async function copier(emails: readonly string[]) {
  try {
    await copyText(emails.join(', '));
  } catch (error) {
    showAlert('Action impossible', messageClair(error, 'Réessaie dans un instant.'));
    // Without this return a failed copy would also announce "Copié".
    return;
  }
  showAlert('Copié', `${emails.length} e-mail${s(emails.length)} dans le presse-papiers.`);
}

/**
 * The counts come from three separate lists of the page. The second copy button appears when the
 * full list is not empty and differs in length from the list to add: 1 of 2 shows it, 2 of 2 does
 * not.
 */
function TestersHead({ page, failure, onRetry }: { page: TestersPage; failure?: string; onRetry: () => void }) {
  const toAdd = page.aAjouter.length;
  const all = page.tous.length;
  return (
    <View style={styles.head}>
      {failure !== undefined ? <BandeauErreur message={failure} onRetry={onRetry} testID="testeurs.bandeau" /> : null}
      <Text style={styles.line} testID="testeurs.count">
        {`${page.testeurs.length} candidature${s(page.testeurs.length)} · ${toAdd} à ajouter`}
      </Text>
      <Btn
        label={`Copier les ${toAdd} e-mails`}
        icon="copy-outline"
        disabled={toAdd === 0}
        onPress={() => void copier(page.aAjouter)}
        testID="testeurs.copyToAdd"
      />
      {all > 0 && all !== toAdd ? (
        <Btn label={`Copier les ${all} e-mails`} icon="copy-outline" ghost onPress={() => void copier(page.tous)} testID="testeurs.copyAll" />
      ) : null}
      <Text style={styles.help}>
        {"Colle ensuite la liste dans la Play Console → Test fermé (ou interne) → onglet Testeurs → liste d'e-mails."}
      </Text>
    </View>
  );
}

/** Tester applications: copy the addresses to paste in the store's console, mark each one. */
export function AdminTesteursScreen({ navigation }: Props) {
  const query = useTestersQuery();
  const { refetch, data: page } = query;
  // Wrapped so that callers such as onPress handlers cannot pass their event on to refetch as its
  // options.
  const reload = useCallback(() => refetch(), [refetch]);
  const pull = usePullToRefresh(reload);
  // Holds a single id, the tester whose change started last, so at most one card is drawn busy
  // while the guard works per tester.
  const [busy, setBusy] = useState<string | null>(null);
  const guard = useOneAtATimePer();
  const settle = useSettledWrite();

  // Sends the change, then reloads, and keeps the card busy for the whole span. The inner try
  // covers just the PATCH, so its alert is tied to a refused change; the outer finally also runs
  // on that early return.
  const send = async (tester: TesterApplication, statut: string) => {
    setBusy(tester.id);
    try {
      try {
        await adminSite.statutTesteur(tester.id, statut);
      } catch (error) {
        showAlert('Action impossible', messageClair(error, 'Réessaie dans un instant.'));
        return;
      }
      // A load that left before the change answered must not land over it.
      await settle(siteKeys.testeurs);
      // Awaited so that the card stays busy until the new status is on screen.
      await reload();
    } finally {
      // Clears the flag only if it still belongs to this tester. If t2 was started while t1 was
      // finishing, the end of t1 leaves t2 busy.
      setBusy((current) => (current === tester.id ? null : current));
    }
  };

  // The card's guard is taken at the tap, also while the refusal's question is open.
  const mark = useLatestCallback((tester: TesterApplication, statut: string) => {
    // Every status except "refuse" is sent at once; a refusal asks first, with the e-mail as the
    // question's text.
    if (statut !== 'refuse') return void guard.run(tester.id, () => send(tester, statut));
    void guard.confirm(
      tester.id,
      () => askToConfirm('Refuser cette candidature ?', tester.email, 'Refuser'),
      () => send(tester, statut),
    );
  });
  const member = useCallback(
    (tester: TesterApplication) => {
      // An application without a userId has no member page to open, so the tap does nothing.
      if (tester.userId !== undefined) navigation.navigate('AdminUserDetail', { userId: tester.userId, name: tester.email });
    },
    [navigation],
  );

  // Rebuilt when a new page arrives, not on each render, so the list keeps the same data array
  // while a card turns busy.
  const items = useMemo<Item[]>(() => keyed(page?.testeurs ?? [], (t) => t.id), [page]);
  // Depends on the busy id so that a change of it gives the list a new renderer, which is what
  // makes the rows redraw their buttons.
  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item }) => <TesterCard tester={item.item} busy={busy === item.item.id} onMark={mark} onMember={member} testID={`testeurs.${item.key}`} />,
    [busy, mark, member],
  );

  const failure = query.isError ? messageClair(query.error) : undefined;
  // Tested before the failure is placed: with a page in hand the same message goes to the header's
  // banner and the list stays usable.
  if (!page) {
    if (failure !== undefined) return <ErrorView message={failure} onRetry={reload} testID="testeurs.error" />;
    return <Loading testID="testeurs.loading" />;
  }
  return (
    <FlatList
      style={adminStyles.screen}
      contentContainerStyle={adminStyles.content}
      testID="testeurs"
      data={items}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      ListHeaderComponent={<TestersHead page={page} failure={failure} onRetry={() => void reload()} />}
      ListEmptyComponent={<Empty icon="phone-portrait-outline" title="Aucune candidature testeur pour l'instant." testID="testeurs.empty" />}
      refreshControl={
        <RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} tintColor={colors.accent} colors={[colors.accent]} />
      }
    />
  );
}

const styles = StyleSheet.create({
  head: { gap: space.sm, marginBottom: space.md },
  line: { color: colors.muted, fontSize: font.caption },
  help: { color: colors.faint, fontSize: font.small },
});
