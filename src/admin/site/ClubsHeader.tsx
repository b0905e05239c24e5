/*
 * Draws what stands above the clubs desk's rows: the count of reviews to read, the notices, the
 * tabs and, under them, the import box or the filter chips. It holds no state; taps and edits go
 * out through callbacks and come back as new props. The tab steers the lower part: "import" shows
 * the import box, "avis" the review filters, and any other tab the club filters.
 */
import { StyleSheet, Text } from 'react-native';

import { Btn, Card, Chip, Chips } from '@/admin/kit';
import { ClubImport } from '@/admin/site/ClubImport';
import { CLUB_VIEWS, REVIEW_VIEWS, type DeskTab } from '@/admin/site/clubLabels';
import { DeskTabs } from '@/admin/site/DeskTabs';
import type { ImportResult } from '@/admin/site/useClubsDesk';
import type { StaffClubsPage } from '@/api/types/admin/clubs';
import { colors, font, space } from '@/shared/theme';

type Props = {
  /**
   * isAdmin decides whether the add button is drawn and is also passed to the tabs. attente feeds
   * both the intro line and the tabs, and tablesOk hides the notice about the database.
   */
  head: StaffClubsPage;
  tab: DeskTab;
  onTab: (tab: DeskTab) => void;
  onAdd: () => void;
  /**
   * The two filters are kept apart, so choosing a view for the reviews leaves the choice made for
   * the clubs as it was.
   */
  clubsView: string;
  reviewsView: string;
  onClubsView: (view: string) => void;
  onReviewsView: (view: string) => void;
  /**
   * success and error are each compared with undefined, so an empty message would still draw its
   * card, and both cards would show if both were set.
   */
  importResult: ImportResult;
  importText: string;
  onImportText: (text: string) => void;
  importBusy: boolean;
  onImport: () => void;
};

export function ClubsHeader(props: Props) {
  const { head, tab, importResult } = props;
  // The list of views, the active value and the callback must follow the same test, or a chip
  // would set the filter of the other tab. On "avis", for example, a press calls onReviewsView and
  // the highlight comes from reviewsView. On "import" they take the club side, but no chips are
  // drawn.
  const views = tab === 'avis' ? REVIEW_VIEWS : CLUB_VIEWS;
  const current = tab === 'avis' ? props.reviewsView : props.clubsView;
  const choose = tab === 'avis' ? props.onReviewsView : props.onClubsView;
  // In the intro line, ?? replaces only null and undefined: a missing count reads "—", while a
  // count of 0 still reads "0 avis à relire".
  return (
    <>
      <Text style={styles.intro} testID="clubs.intro">{`${head.attente ?? '—'} avis à relire · pages publiques sous /clubs-libertins`}</Text>
      {head.isAdmin ? <Btn label="Ajouter un club" icon="add" danger onPress={props.onAdd} testID="clubs.add" /> : null}
      {!head.tablesOk ? (
        <Card style={styles.warn} testID="clubs.notInstalled">
          <Text style={styles.text}>
            {"L'annuaire des clubs n'est pas encore installé sur la base de données : la mise à jour de la base doit être passée une fois côté serveur avant de pouvoir ajouter des fiches."}
          </Text>
        </Card>
      ) : null}
      {importResult.success !== undefined ? (
        <Card style={styles.good} testID="clubs.import.success">
          <Text style={styles.goodText}>{importResult.success}</Text>
        </Card>
      ) : null}
      {importResult.error !== undefined ? (
        <Card style={styles.bad} testID="clubs.import.error">
          <Text style={styles.badText}>{importResult.error}</Text>
        </Card>
      ) : null}
      <DeskTabs current={tab} isAdmin={head.isAdmin} attente={head.attente} onSelect={props.onTab} />
      {tab === 'import' ? (
        <ClubImport text={props.importText} onChange={props.onImportText} busy={props.importBusy} onImport={props.onImport} />
      ) : (
        <Chips testID="clubs.views">
          {views.map((view) => (
            <Chip
              key={view.value}
              label={view.label}
              active={view.value === current}
              onPress={() => choose(view.value)}
              testID={`clubs.view.${view.value}`}
            />
          ))}
        </Chips>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  intro: { color: colors.muted, fontSize: font.caption, marginBottom: space.md },
  text: { color: colors.text, fontSize: font.caption },
  warn: { borderColor: colors.accent2, marginVertical: space.sm },
  good: { borderColor: colors.green, marginBottom: space.sm },
  goodText: { color: colors.green, fontSize: font.caption },
  bad: { borderColor: colors.accent, marginBottom: space.sm },
  badText: { color: colors.accent, fontSize: font.caption },
});
