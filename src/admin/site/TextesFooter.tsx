/*
 * Draws the bottom card of the site texts screen. The upper part, with the save, the last change
 * and the pager, acts on the texts of the current page, while the reset below the line concerns
 * the whole zone. All actions are callbacks without arguments, so the parent must know the current
 * page and zone.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Btn, Card } from '@/admin/kit';
import { BandeauModifs } from '@/admin/site/BandeauModifs';
import { cardParts } from '@/admin/site/cardParts';
import { derniereModification } from '@/admin/site/siteLabels';
import { TextesPager } from '@/admin/site/TextesPager';
import type { SiteTextsPage } from '@/api/types/admin/siteTexts';
import { colors, font, space } from '@/shared/theme';

type Props = {
  page: SiteTextsPage;
  /**
   * How many texts on this page have unsaved edits; 0 hides the banner.
   */
  dirty: number;
  busy: boolean;
  onSave: () => void;
  onPrevious: () => void;
  onNext: () => void;
  onResetZone: () => void;
};

/**
 * Meant for n of 1 or more. 1 gives "1 texte modifié sur cette page, pas encore enregistré." and 3
 * gives "3 textes modifiés sur cette page, pas encore enregistrés."
 */
export function modifsLigne(n: number): string {
  return `${n} ${n > 1 ? 'textes modifiés' : 'texte modifié'} sur cette page, pas encore enregistré${n > 1 ? 's' : ''}.`;
}

/** The card's foot: the page's save, its last change and pager, then the zone's reset. */
export function TextesFooter({ page, dirty, busy, onSave, onPrevious, onNext, onResetZone }: Props) {
  // With no text on the page there is nothing to save, so only the line and the zone reset remain.
  // busy disables that reset.
  return (
    <Card style={cardParts.bottom} testID="textes.foot">
      {page.textes.length > 0 ? (
        <>
          {dirty > 0 ? <BandeauModifs texte={modifsLigne(dirty)} testID="textes.modifs" /> : null}
          <Btn label="Enregistrer cette page" icon="save-outline" busy={busy} onPress={onSave} testID="textes.save" />
          <Text style={styles.last} testID="textes.derniere">
            {derniereModification(page.derniere, "Jamais modifié : textes d'origine.")}
          </Text>
          {page.nbPages > 1 ? <TextesPager page={page.page} nbPages={page.nbPages} onPrevious={onPrevious} onNext={onNext} /> : null}
        </>
      ) : null}
      <View style={styles.sep} />
      <Btn
        label="Remettre toute la zone à ses textes d'origine"
        icon="refresh-outline"
        ghost
        disabled={busy}
        onPress={onResetZone}
        testID="textes.resetZone"
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  last: { color: colors.faint, fontSize: font.small },
  sep: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line, marginVertical: space.xs },
});
