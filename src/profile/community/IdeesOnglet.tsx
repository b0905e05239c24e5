import Ionicons from '@expo/vector-icons/Ionicons';
import { useQueryClient } from '@tanstack/react-query';
import { memo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { communityKeys, nextCommunityLoad, useIdeasQuery, useProposeIdeaMutation, useVoteMutation } from '@/api/queries/community';
import type { CommunityIdea, IdeasAnswer, VoteAnswer } from '@/api/types/community';
import { errorMessageOf } from '@/shared/errors';
import { colors, radius, space } from '@/shared/theme';

import { BORNES, COULEUR_IDEE, colorOf, dateCourte, IDEA_STATUSES, LIBELLE_IDEE, labelOf, s, withinBounds } from '@/profile/community/communityKit';
import { Counter, ErrorText, FilterChip, GhostButton, MainButton, Spinner, StatusPill, SuccessBanner } from '@/profile/community/CommunityParts';

const LOAD_FAILED = 'Impossible de charger les idées.';
const SEND_FAILED = 'Envoi impossible. Réessaie.';
const VOTE_FAILED = 'Vote impossible.';
const OPEN_TO_VOTES = new Set(['proposee', 'a_l_etude', 'prevue']);

/** Own ideas never take a vote; closed ones only give a vote back. */
export function voteLocked(idea: Pick<CommunityIdea, 'estAuteur' | 'statut' | 'aVote'>): boolean {
  return idea.estAuteur || (!OPEN_TO_VOTES.has(idea.statut) && !idea.aVote);
}

type Filter = { statut: string | null; load: number };

export function IdeesOnglet() {
  const queryClient = useQueryClient();
  const [filter, setFilter] = useState<Filter>(() => ({ statut: null, load: nextCommunityLoad() }));
  const query = useIdeasQuery(filter.load, filter.statut);
  const propose = useProposeIdeaMutation();
  const vote = useVoteMutation();
  const [error, setError] = useState<string | null>(null);
  const [formOpen, setFormOpen] = useState(false);
  const [titre, setTitre] = useState('');
  const [description, setDescription] = useState('');
  const [proposing, setProposing] = useState(false);
  const [success, setSuccess] = useState<string | null>(null);
  // Per idea, the latest tap whose answer was applied: an older failed tap does not roll it back.
  const taps = useRef(0);
  const answered = useRef(new Map<string, number>());

  const list = query.isPending ? null : query.isError ? [] : query.data.idees;
  const shownError = error ?? (query.isError ? errorMessageOf(query.error, LOAD_FAILED) : null);
  const canPublish =
    withinBounds(titre, BORNES.ideeTitreMin, BORNES.ideeTitreMax) && withinBounds(description, BORNES.ideeDescMin, BORNES.ideeDescMax);

  function pick(statut: string | null) {
    if (statut === filter.statut) return;
    setError(null);
    setFilter({ statut, load: nextCommunityLoad() });
  }

  function patch(key: ReturnType<typeof communityKeys.ideas>, id: CommunityIdea['id'], values: VoteAnswer) {
    queryClient.setQueryData(key, (old: IdeasAnswer | undefined) =>
      old ? { idees: old.idees.map((i) => (i.id === id ? { ...i, ...values } : i)) } : old,
    );
  }

  async function voter(id: CommunityIdea['id']) {
    const key = communityKeys.ideas(filter.load, filter.statut);
    const shown = (queryClient.getQueryData(key) as IdeasAnswer | undefined)?.idees.find((i) => i.id === id);
    if (!shown || voteLocked(shown)) return;
    const tap = ++taps.current;
    const before = { aVote: shown.aVote, votes: shown.votes };
    patch(key, id, { aVote: !before.aVote, votes: before.votes + (before.aVote ? -1 : 1) });
    try {
      const answer = await vote.mutateAsync(id);
      if (answer) {
        patch(key, id, answer);
        answered.current.set(String(id), Math.max(tap, answered.current.get(String(id)) ?? 0));
      }
    } catch (e) {
      if ((answered.current.get(String(id)) ?? 0) < tap) patch(key, id, before);
      setError(errorMessageOf(e, VOTE_FAILED));
    }
  }

  async function publier() {
    if (!canPublish || proposing) return;
    setProposing(true);
    setError(null);
    try {
      await propose.mutateAsync({ titre: titre.trim(), description: description.trim() });
      setTitre('');
      setDescription('');
      setFormOpen(false);
      setSuccess('Idée publiée. Les autres membres peuvent maintenant voter.');
      void query.refetch();
    } catch (e) {
      setError(errorMessageOf(e, SEND_FAILED));
    } finally {
      setProposing(false);
    }
  }

  return (
    <>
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
          <MainButton testID="idees.publier" label="Publier mon idée" icon="bulb" enabled={canPublish} busy={proposing} onPress={publier} />
          <GhostButton testID="idees.annuler" label="Annuler" onPress={() => setFormOpen(false)} />
        </View>
      ) : (
        <MainButton
          testID="idees.proposer"
          label="Proposer une idée"
          icon="add"
          enabled
          busy={false}
          onPress={() => {
            setSuccess(null);
            setFormOpen(true);
          }}
        />
      )}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.chips} keyboardShouldPersistTaps="handled">
        <FilterChip testID="idees.filtre.toutes" label="Toutes" on={filter.statut === null} onPress={() => pick(null)} />
        {IDEA_STATUSES.map((key) => (
          <FilterChip key={key} testID={`idees.filtre.${key}`} label={LIBELLE_IDEE[key]} on={filter.statut === key} onPress={() => pick(key)} />
        ))}
      </ScrollView>
      {shownError ? <ErrorText testID="idees.error" text={shownError} /> : null}
      {list === null ? (
        <Spinner testID="idees.loading" />
      ) : list.length === 0 ? (
        <View style={s.card} testID="idees.empty">
          <Text style={s.muted}>{filter.statut ? 'Aucune idée avec ce statut.' : "Aucune idée pour l'instant. Lance la première !"}</Text>
        </View>
      ) : (
        list.map((i) => <CarteIdee key={String(i.id)} i={i} onVote={voter} />)
      )}
    </>
  );
}

/** One idea: its vote box on the left, its text on the right. */
export const CarteIdee = memo(function CarteIdee({ i, onVote }: { i: CommunityIdea; onVote: (id: CommunityIdea['id']) => void }) {
  const locked = voteLocked(i);
  const tint = i.aVote ? colors.accent : colors.text;
  return (
    <View style={[s.card, styles.idea]} testID={`idee.${i.id}`}>
      <Pressable
        testID={`idee.${i.id}.vote`}
        accessibilityRole="button"
        accessibilityLabel={i.aVote ? 'Retirer mon vote' : 'Voter pour cette idée'}
        accessibilityState={{ disabled: locked, selected: i.aVote }}
        disabled={locked}
        onPress={() => onVote(i.id)}
        style={[styles.voteBox, i.aVote ? styles.voteOn : styles.voteOff, locked && s.btnOff]}
      >
        <Ionicons name="chevron-up" size={20} color={tint} />
        <Text testID={`idee.${i.id}.votes`} style={[s.rowTitle, { color: tint }]}>
          {i.votes}
        </Text>
      </Pressable>
      <View style={styles.ideaText}>
        <View style={s.row}>
          <StatusPill testID={`idee.${i.id}.statut`} label={labelOf(LIBELLE_IDEE, i.statut)} color={colorOf(COULEUR_IDEE, i.statut)} />
          {i.estAuteur ? <Text style={[s.meta, { color: colors.accent2 }]}>Ton idée</Text> : null}
        </View>
        <Text style={s.rowTitle}>{i.titre}</Text>
        <Text style={s.muted}>{i.description}</Text>
        {i.reponseStaff ? (
          <View style={styles.answer}>
            <Text style={[s.label, { color: colors.accent2 }]}>{"Réponse de l'équipe"}</Text>
            <Text style={s.body}>{i.reponseStaff}</Text>
          </View>
        ) : null}
        <Text style={s.meta}>{`${i.auteur} · ${dateCourte(i.creeLe)}`}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  idea: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  ideaText: { flex: 1, gap: space.xs },
  voteBox: { width: 52, alignItems: 'center', paddingVertical: space.sm, borderRadius: radius.md, borderWidth: 1 },
  voteOn: { borderColor: colors.accent, backgroundColor: 'rgba(255, 66, 92, 0.15)' },
  voteOff: { borderColor: colors.line, backgroundColor: colors.surface2 },
  answer: { borderRadius: radius.md, backgroundColor: 'rgba(231, 183, 95, 0.12)', borderWidth: 1, borderColor: 'rgba(231, 183, 95, 0.4)', padding: space.md, gap: space.xs },
});
