/*
 * Draws a grid of subscription counts from a fixed table, so adding a state means adding an entry
 * rather than markup. Each entry links a field of the counts to the filter opened by its tile. The
 * counts come ready-made from the overview answer, and nothing is computed here beyond the alert
 * flag.
 */
import type { MemberNavigation } from '@/admin/economy/kit';
import { chiffre } from '@/admin/economy/kit/chiffre';
import { Grid, H1, Tile, type IconName } from '@/admin/kit';
import type { SubscriptionCounts } from '@/api/types/admin/economyOverview';

type Props = { abonnements: SubscriptionCounts; navigation: MemberNavigation };

/**
 * key and filtre are separate because the names differ in places: the count expiresActifs opens
 * "expires", and jamaisPayes opens "impayes". filtre is a plain string, so the compiler does not
 * check it against the filters the subscriptions screen knows.
 */
type Kind = { key: keyof SubscriptionCounts; filtre: string; label: string; icon: IconName; alert?: boolean };

/**
 * Array order is screen order. The alert flag merely permits a highlight, which also takes a count
 * above 0: 3 in expiresActifs lights its tile, 0 does not, and 3 in bientot never does. An unknown
 * count is treated as 0 for the highlight but is still passed to chiffre as unknown.
 */
const KINDS: readonly Kind[] = [
  { key: 'actifs', filtre: 'actifs', label: 'En cours', icon: 'checkmark-circle-outline' },
  { key: 'bientot', filtre: 'bientot', label: 'Échéance 7 j', icon: 'hourglass-outline' },
  { key: 'expiresActifs', filtre: 'expires', label: 'Échus, ouverts', icon: 'time-outline', alert: true },
  { key: 'jamaisPayes', filtre: 'impayes', label: 'Jamais payés', icon: 'card-outline', alert: true },
  { key: 'attente', filtre: 'attente', label: 'En attente', icon: 'pause-circle-outline' },
  { key: 'annules', filtre: 'annules', label: 'Annulés', icon: 'close-circle-outline' },
];

/** The creator subscriptions by state, each opening the subscriptions with its filter. */
export function SubscriptionTiles({ abonnements, navigation }: Props) {
  return (
    <>
      <H1>Abonnements</H1>
      <Grid testID="economie.abonnements">
        {KINDS.map((kind) => (
          <Tile
            key={kind.key}
            testID={`economie.abonnements.${kind.filtre}`}
            label={kind.label}
            icon={kind.icon}
            value={chiffre(abonnements[kind.key])}
            alert={kind.alert === true && (abonnements[kind.key] ?? 0) > 0}
            onPress={() => navigation.navigate('AdminEcoAbonnements', { filtre: kind.filtre })}
          />
        ))}
      </Grid>
    </>
  );
}
