/*
 * Turns a traffic report into the top of the dashboard: the retention note, four headline tiles,
 * the robot totals and two bar charts. The tiles come from a table whose functions each pick their
 * figures out of `resume`, so the drawing loop knows nothing of the periods. The chart points pass
 * through `keyed` before they are drawn. `robotPill` is exported for the rows that show a single
 * visitor.
 */
import { memo, useMemo } from 'react';

import { Barres, Card, Grid, H1, Note, Pill, Sub, Tile, type IconName } from '@/admin/kit';
import { chiffre } from '@/admin/site/figure';
import { versHier } from '@/admin/site/traffic/trafficText';
import type { TrafficFigures, TrafficPoint, TrafficReport } from '@/api/types/admin/traffic';
import { parseDate } from '@/shared/dates';
import { keyed } from '@/shared/uniqueKeys';

/**
 * Built once for the module, because constructing an Intl formatter costs far more than using it.
 */
const LONG_DATE = new Intl.DateTimeFormat('fr-FR', { day: 'numeric', month: 'long', year: 'numeric' });

type Resume = TrafficReport['resume'];
/**
 * The third entry picks the figures whose visitors become the tile's value; the fourth writes the
 * line under it from the whole summary, which lets today's tile also read yesterday.
 */
type TileRow = [label: string, icon: IconName, figures: (r: Resume) => TrafficFigures, sub: (r: Resume) => string];

const vues = (f: TrafficFigures) => `${chiffre(f.vues)} pages vues`;

/**
 * The label serves as the React key, so two tiles must not share one. The test ID is the position,
 * so a new order changes it. `filter(Boolean)` drops the comparison when `versHier` gives
 * undefined, for example 4 visitors against 0, and leaves no dangling separator; 3 against 2 adds
 * "+50 % comparé à hier".
 */
const TILES: readonly TileRow[] = [
  [
    "Aujourd'hui · visiteurs",
    'sunny-outline',
    (r) => r.aujourdhui,
    (r) => [vues(r.aujourdhui), versHier(r.aujourdhui.visiteurs, r.hier.visiteurs)].filter(Boolean).join(' · '),
  ],
  ['Hier · visiteurs', 'moon-outline', (r) => r.hier, (r) => `${vues(r.hier)} · journée complète`],
  ['7 derniers jours', 'calendar-outline', (r) => r.septJours, (r) => `${vues(r.septJours)} · aujourd'hui compris`],
  ['30 derniers jours', 'calendar-number-outline', (r) => r.trenteJours, (r) => `${vues(r.trenteJours)} · aujourd'hui compris`],
];

/** Bars keyed apart even when the server repeats a key. */
function Chart({ points, testID }: { points: TrafficPoint[]; testID: string }) {
  // `cle` must follow the spread, otherwise the point's own key, possibly repeated, would
  // overwrite the distinct one. The memo keeps the same array until `points` changes.
  const bars = useMemo(() => keyed(points, (p) => p.cle).map(({ key, item }) => ({ ...item, cle: key })), [points]);
  return <Barres points={bars} testID={testID} />;
}

/**
 * Gives null for a human even when a name is passed. "Robot" replaces only an absent name: `??`
 * lets an empty string through.
 */
export const robotPill = (robot: boolean, nom: string | undefined) => (robot ? <Pill label={nom ?? 'Robot'} /> : null);

type Props = { report: TrafficReport };

/** What the server keeps, the headline figures and both charts. */
export const TrafficHead = memo(function TrafficHead({ report }: Props) {
  const { resume } = report;
  // The result is tested before formatting because Intl's `format(undefined)` prints the current
  // date; a dash appears instead.
  const since = parseDate(report.debutConservation);
  return (
    <>
      <Note icon="shield-checkmark-outline" testID="trafic.conservation">
        Mesure faite sur le serveur, sans cookie ni service extérieur, heures de Paris. Les adresses IP sont conservées {report.conservationJours}{' '}
        jours puis effacées ; seuls des totaux anonymes par journée sont gardés au-delà. Base légale : intérêt légitime (sécurité, fraude,
        audience). Rien ne remonte avant le {since ? LONG_DATE.format(since) : '—'}. Journal actuel : {chiffre(resume.lignesConservees)} lignes.
      </Note>
      <Grid>
        {TILES.map(([label, icon, figures, sub], i) => (
          <Tile key={label} label={label} icon={icon} value={chiffre(figures(resume).visiteurs)} sub={sub(resume)} testID={`trafic.tile.${i}`} />
        ))}
      </Grid>
      <Note icon="hardware-chip-outline" testID="trafic.robots">
        Robots et aspirateurs sur 30 jours, comptés à part : {chiffre(resume.robotsTrenteJours.visiteurs)} adresses,{' '}
        {chiffre(resume.robotsTrenteJours.vues)} pages vues.
      </Note>
      <H1>30 derniers jours</H1>
      <Card>
        <Chart points={report.parJour} testID="trafic.jours" />
        <Sub>Touchez une barre pour lire le détail d&apos;une journée.</Sub>
      </Card>
      <H1>24 dernières heures</H1>
      <Card>
        <Chart points={report.parHeure} testID="trafic.heures" />
      </Card>
    </>
  );
});
