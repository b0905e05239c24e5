import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { adminStyles, BandeauErreur, ErrorView, Loading, messageClair } from '@/admin/kit';
import { TelegramForm, type Outcome } from '@/admin/site/TelegramForm';
import { adminSite } from '@/api/requests/adminSite';
import { useChannelQuery } from '@/api/queries/admin/site';
import { askToConfirm } from '@/shared/ask';
import { useOneAtATime, usePullToRefresh } from '@/shared/hooks';
import type { RootStackScreenProps } from '@/shared/navigation/types';
import { colors, space } from '@/shared/theme';

type Props = RootStackScreenProps<'AdminTelegram'>;

/** Writes a post for the public channel and publishes it after a confirmation; nothing leaves by itself. */
export function AdminTelegramScreen(_: Props) {
  const query = useChannelQuery();
  const { refetch, data: page } = query;
  const [message, setMessage] = useState('');
  const [outcome, setOutcome] = useState<Outcome>();
  const publish = useOneAtATime();

  // The first answer puts the server's example in the field: the opening load
  // or the full-screen retry (the only way to a first answer after a failure),
  // never a pull or the banner's retry.
  const [seeded, setSeeded] = useState(false);
  if (page && !seeded) {
    setSeeded(true);
    setMessage(page.exemple);
  }
  const reload = useCallback(() => refetch(), [refetch]);
  const pull = usePullToRefresh(reload);

  const send = async (text: string) => {
    try {
      await adminSite.publierTelegram(text);
      setOutcome({ ok: true, text: 'Message publié sur le canal @velvinor.' });
    } catch (error) {
      setOutcome({ ok: false, text: messageClair(error, 'Échec de la publication.') });
    }
  };

  // The guard is taken at the tap: a second tap while the question is open asks nothing more.
  const onPublish = () => {
    if (publish.isRunning()) return;
    const text = message.trim();
    if (text === '') {
      setOutcome({ ok: false, text: 'Le message est vide : écris quelque chose avant de publier.' });
      return;
    }
    void publish.confirm(
      () => askToConfirm('Publier sur le canal @velvinor ?', 'Le message sera visible publiquement sur Telegram.', 'Publier', 'default'),
      () => send(text),
    );
  };

  const failure = query.isError ? messageClair(query.error) : undefined;
  if (!page) {
    if (failure !== undefined) return <ErrorView message={failure} onRetry={reload} testID="telegram.error" />;
    return <Loading testID="telegram.loading" />;
  }
  return (
    <ScrollView
      style={adminStyles.screen}
      contentContainerStyle={[adminStyles.content, styles.body]}
      keyboardShouldPersistTaps="always"
      testID="telegram"
      refreshControl={
        <RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} tintColor={colors.accent} colors={[colors.accent]} />
      }
    >
      {failure !== undefined ? <BandeauErreur message={failure} onRetry={() => void reload()} testID="telegram.bandeau" /> : null}
      <TelegramForm page={page} message={message} onMessage={setMessage} outcome={outcome} busy={publish.busy} onPublish={onPublish} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { gap: space.md },
});
