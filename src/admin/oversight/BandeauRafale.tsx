import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { ChoixMotif } from '@/admin/oversight/ChoixMotif';
import type { ContentActions } from '@/admin/oversight/contentCardActions';
import { contenuStyles } from '@/admin/oversight/content/contenuStyles';
import { Membre } from '@/admin/oversight/content/Membre';
import { Repli } from '@/admin/oversight/content/Repli';
import { contentRequests } from '@/api/contentRequests';
import type { BurstAuthor } from '@/api/types/admin/publications';
import { colors, weight } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';

type Props = {
  rafales: readonly BurstAuthor[];
  /** The type chosen at the top of the screen: a bulk removal covers that type only. */
  type: string;
  actions: ContentActions;
};

/** Members who published in a burst over the last 24 hours, each with "Tout retirer". */
export function BandeauRafale({ rafales, type, actions }: Props) {
  if (rafales.length === 0) return null;
  const { agir, motifs, estAdmin, navigation } = actions;
  return (
    <View style={[contenuStyles.alerte, styles.banner]} testID="publications.burst">
      <View style={styles.head}>
        <Ionicons name="eye-off-outline" size={16} color={colors.accent2} />
        <Text style={styles.title}>Publication en rafale, dernières 24 h</Text>
      </View>
      {keyed(rafales, (r) => String(r.userId ?? '')).map(({ key, item }) => {
        const testID = `publications.burst.${key}`;
        const { userId } = item;
        return (
          <View key={key} style={contenuStyles.boite} testID={testID}>
            <Membre userId={userId} nom={item.nom ?? 'Membre'} estAdmin={estAdmin} navigation={navigation} testID={`${testID}.name`} />
            <Text style={contenuStyles.meta}>{`${item.n} contenus`}</Text>
            {userId !== undefined ? (
              <Repli titre="Tout retirer" icon="trash-outline" danger testID={`${testID}.fold`}>
                <ChoixMotif
                  motifs={motifs}
                  avecPrecision={false}
                  libelle={`Retirer les ${item.n} contenus`}
                  confirmation={`Retirer les ${item.n} contenus ?`}
                  onValider={(motif) => agir(() => contentRequests.retirerToutDuMembre(type, userId, motif))}
                  testID={`${testID}.choix`}
                />
              </Repli>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { marginBottom: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { color: colors.text, fontSize: 13, fontWeight: weight.heavy },
});
