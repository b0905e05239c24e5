/*
 * Renders a list of ideas that can be filtered by status, with a form to propose one and an
 * optimistic vote on each card. The filter's status and load number select the query whose cached
 * answer supplies the rows. Votes patch that same cache entry directly, so voter and the query
 * must agree on the key. Publishing goes through a mutation and then refetches the current list.
 * Failed votes and failed sends share one error state, which hides a load error while it is set.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { ScrollView, Text, TextInput, View, type ListRenderItem } from 'react-native';

import { communityKeys, nextCommunityLoad, useIdeasQuery, useProposeIdeaMutation, useVoteMutation } from '@/api/queries/community';
import type { CommunityIdea, IdeasAnswer, VoteAnswer } from '@/api/types/community';
import { errorMessageOf } from '@/shared/errors';
import { useLatestCallback, useOneAtATime } from '@/shared/hooks';
import { colors } from '@/shared/theme';
import { Button, Chip, LoadingView } from '@/shared/ui';
import { keyed } from '@/shared/uniqueKeys';

import { CarteIdee, voteLocked } from '@/profile/community/CarteIdee';
import { BORNES, IDEA_STATUSES, LIBELLE_IDEE, s, withinBounds } from '@/profile/community/communityKit';
import { buttonIcon, CommunityList, Counter, ErrorText, GhostButton, SendButton, SuccessBanner, type Row } from '@/profile/community/CommunityParts';

const LOAD_FAILED = 'Impossible de charger les idées.';
const SEND_FAILED = 'Envoi impossible. Réessaie.';
const VOTE_FAILED = 'Vote impossible.';

/**
 * A null statut means no status filter. The load number is part of the query key next to the
 * status.
 */
type Filter = { statut: string | null; load: number };
type IdeasKey = ReturnType<typeof communityKeys.ideas>;

// Ideas are told apart by their row key, not their id: two ideas sent with one id stay two.
const rowsOf = (ideas: readonly CommunityIdea[]) => keyed(ideas, (i) => i.id);

export function IdeesOnglet({ header }: { header: ReactNode }) {
  const queryClient = useQueryClient();
  // The initializer is passed as a function, so later renders do not draw further load numbers.
  const [filter, setFilter] = useState<Filter>(() => ({ statut: null, load: nextCommunityLoad() }));
  const query = useIdeasQuery(filter.load, filter.statut);
  const propose = useProposeIdeaMutation();
  const vote = useVoteMutation();
  const proposing = useOneAtATime();
  const [error, setError] = useState<string | null>(null);
  const [formOpen, setFormOpen] = useState(false);
  const [titre, setTitre] = useState('');
  const [description, setDescription] = useState('');
  const [success, setSuccess] = useState<string | null>(null);
  // Per row, the latest tap whose answer was applied: an older failed tap does not roll it back.
  const taps = useRef(0);
  // A row without an entry counts as 0. Tap numbers start at 1, so a row that never got an answer
  // can be rolled back.
  const answered = useRef(new Map<string, number>());

  // A failed load shows an empty list.
  const rows = useMemo(() => (query.isError ? [] : rowsOf(query.data?.idees ?? [])), [query.isError, query.data]);
  const shownError = error ?? (query.isError ? errorMessageOf(query.error, LOAD_FAILED) : null);
  const canPublish =
    withinBounds(titre, BORNES.ideeTitreMin, BORNES.ideeTitreMax) && withinBounds(description, BORNES.ideeDescMin, BORNES.ideeDescMax);

  function pick(statut: string | null) {
    // Pressing the selected chip again keeps the current load and any error on screen.
    if (statut === filter.statut) return;
    setError(null);
    // Status and load change in one update, so no render pairs the new status with the old load
    // number.
    setFilter({ statut, load: nextCommunityLoad() });
  }

  // Recomputes the row keys from the cached list with the same rowsOf as the display, so a key
  // taken from a card finds the same idea, even when ids repeat. Only the matching idea gets a new
  // object. With nothing cached, undefined is returned and the cache stays as it is.
  function patch(key: IdeasKey, rowKey: string, values: VoteAnswer) {
    queryClient.setQueryData(key, (old: IdeasAnswer | undefined) =>
      old ? { idees: rowsOf(old.idees).map((row) => (row.key === rowKey ? { ...row.item, ...values } : row.item)) } : old,
    );
  }

  // Unguarded: each tap flips the idea at once and sends its own toggle.
  const voter = useLatestCallback(async (rowKey: string) => {
    // Taken before the request, so the answer or the rollback lands in the list that was tapped
    // even if the filter changes meanwhile.
    const key = communityKeys.ideas(filter.load, filter.statut);
    // Read from the cache and not from the rendered rows, so a second tap sees the flip made by
    // the first one.
    const shown = rowsOf(queryClient.getQueryData<IdeasAnswer>(key)?.idees ?? []).find((row) => row.key === rowKey)?.item;
    if (!shown || voteLocked(shown)) return;
    // One counter serves all rows; only the order of the numbers matters.
    const tap = ++taps.current;
    const before = { aVote: shown.aVote, votes: shown.votes };
    // With 5 votes and aVote false, a tap shows 6 and true; the next tap shows 5 and false. The
    // floor keeps a count of 0 with aVote true from becoming -1.
    patch(key, rowKey, { aVote: !before.aVote, votes: Math.max(0, before.votes + (before.aVote ? -1 : 1)) });
    try {
      const answer = await vote.mutateAsync(shown.id);
      // Without an answer the optimistic values stay, and the tap is not recorded as answered.
      if (answer) {
        patch(key, rowKey, answer);
        // Answers can arrive out of order. If tap 2 is answered before tap 1, the maximum keeps 2
        // on record.
        answered.current.set(rowKey, Math.max(tap, answered.current.get(rowKey) ?? 0));
      }
    } catch (e) {
      // If tap 1 fails after tap 2 was answered, 2 < 1 is false and the row stays as tap 2 left
      // it. With no answer recorded, 0 < 1 holds and the values from before the tap return.
      if ((answered.current.get(rowKey) ?? 0) < tap) patch(key, rowKey, before);
      setError(errorMessageOf(e, VOTE_FAILED));
    }
  });

  // The fields are emptied and the form closed only after the mutation succeeds, so a failed send
  // leaves the form open with the typed text.
  async function publier() {
    if (!canPublish) return;
    setError(null);
    try {
      await propose.mutateAsync({ titre: titre.trim(), description: description.trim() });
      setTitre('');
      setDescription('');
      setFormOpen(false);
      // Shows only once formOpen is false, because the banner is hidden while the form is open.
      setSuccess('Idée publiée. Les autres membres peuvent maintenant voter.');
      // Not awaited, so publishing does not wait for the reload. A failed reload surfaces through
      // query.isError, not through the catch below.
      void query.refetch();
    } catch (e) {
      setError(errorMessageOf(e, SEND_FAILED));
    }
  }

  const renderIdea: ListRenderItem<Row<CommunityIdea>> = useCallback(
    ({ item }) => <CarteIdee i={item.item} rowKey={item.key} onVote={voter} />,
    [voter],
  );

  const blocks = (
    <>
      {header}
      {success && !formOpen ? <SuccessBanner testID="idees.success" text={success} /> : null}
      {formOpen ? (
        <View style={s.card}>
          <Text style={s.label}>Titre</Text>
          <TextInput
            testID="idees.titre"
            style={s.input}
            value={titre}
            onChangeText={setTitre}
            maxLength={BORNES.ideeTitreMax}
            placeholder="Ex. : filtrer les profils par centre d'intérêt"
            placeholderTextColor={colors.faint}
          />
          <Counter testID="idees.titre.counter" text={titre} max={BORNES.ideeTitreMax} />
          <Text style={s.label}>Ton idée en détail</Text>
          <TextInput
            testID="idees.description"
            style={[s.input, s.multiline]}
            multiline
            value={description}
            onChangeText={setDescription}
            maxLength={BORNES.ideeDescMax}
            placeholder="Le problème que ça résout, comment tu l'imagines…"
            placeholderTextColor={colors.faint}
          />
          <Counter testID="idees.description.counter" text={description} min={BORNES.ideeDescMin} max={BORNES.ideeDescMax} />
          <SendButton testID="idees.publier" label="Publier mon idée" icon="bulb" ready={canPublish} guard={proposing} onSend={publier} />
          <GhostButton testID="idees.annuler" label="Annuler" onPress={() => setFormOpen(false)} />
        </View>
      ) : (
        <Button
          testID="idees.proposer"
          label="Proposer une idée"
          icon={buttonIcon('add')}
          onPress={() => {
            // Drops the message of an earlier publication. A draft left by cancelling is still
            // there, since cancelling only closes the form.
            setSuccess(null);
            setFormOpen(true);
          }}
        />
      )}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.chips} keyboardShouldPersistTaps="handled">
        <Chip testID="idees.filtre.toutes" look="tinted" role="radio" label="Toutes" selected={filter.statut === null} onPress={() => pick(null)} />
        {IDEA_STATUSES.map((key) => (
          <Chip
            key={key}
            testID={`idees.filtre.${key}`}
            look="tinted"
            role="radio"
            label={LIBELLE_IDEE[key]}
            selected={filter.statut === key}
            onPress={() => pick(key)}
          />
        ))}
      </ScrollView>
      {shownError ? <ErrorText testID="idees.error" text={shownError} /> : null}
    </>
  );

  // Also displayed after a failed load, where rows is empty and the error text stands in the
  // blocks above.
  const empty =
    query.isPending ? (
      <LoadingView inline testID="idees.loading" />
    ) : (
      <View style={s.card} testID="idees.empty">
        <Text style={s.muted}>{filter.statut ? 'Aucune idée avec ce statut.' : "Aucune idée pour l'instant. Lance la première !"}</Text>
      </View>
    );
  return <CommunityList testID="idees" blocks={blocks} rows={rows} renderRow={renderIdea} empty={empty} />;
}
