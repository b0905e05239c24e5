/*
 * Shows a bottom sheet with two faces, a menu (report, block, cancel) and a list of report
 * reasons. The current step is a prop, and the sheet moves by asking for another through onStep:
 * the report option asks for 'motif', the back button for 'menu', cancelling or closing for
 * 'closed'. Blocking and picking a reason call the parent and leave the step as it is, so closing
 * afterwards is up to the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet } from 'react-native';

import { colors, space } from '@/shared/theme';
import { Button } from '@/shared/ui';
import { BottomSheet } from '@/shared/ui/BottomSheet';
import { SheetOption } from '@/shared/ui/SheetOption';
import { MOTIFS } from '@/shared/motifs';

/**
 * 'closed' hides the sheet through visible, while its content still takes the menu branch: the
 * render tests for 'motif' and draws the menu otherwise.
 */
export type ActionSheetStep = 'closed' | 'menu' | 'motif';

type Props = {
  step: ActionSheetStep;
  partnerName: string;
  reporting: boolean;
  onStep: (step: ActionSheetStep) => void;
  onBlock: () => void;
  /**
   * Gets the label of the chosen reason, the text the member read, not its cle.
   */
  onReport: (reason: string) => void;
};

/** "Signaler ou bloquer": report with one of the reasons, or block. */
export function ReportBlockSheet({ step, partnerName, reporting, onStep, onBlock, onReport }: Props) {
  const close = () => onStep('closed');
  return (
    <BottomSheet
      visible={step !== 'closed'}
      onClose={close}
      title={step === 'motif' ? 'Quel est le motif ?' : partnerName}
      testID="chat.actions"
    >
      {step === 'motif' ? (
        <>
          <ScrollView style={styles.reasons} contentContainerStyle={styles.reasonList}>
            {MOTIFS.map((motif) => (
              <SheetOption
                key={motif.cle}
                testID={`chat.actions.motif.${motif.cle}`}
                title={motif.label}
                disabled={reporting}
                onPress={() => onReport(motif.label)}
              />
            ))}
          </ScrollView>
          <Button testID="chat.actions.back" look="link" label="Retour" onPress={() => onStep('menu')} />
        </>
      ) : (
        <>
          <SheetOption
            testID="chat.actions.report"
            icon={<Ionicons name="flag-outline" size={20} color={colors.accent} />}
            title="Signaler ce membre"
            subtitle="La modération examine sous 24 h"
            onPress={() => onStep('motif')}
          />
          <SheetOption
            testID="chat.actions.block"
            icon={<Ionicons name="ban-outline" size={20} color={colors.accent} />}
            title="Bloquer ce membre"
            subtitle="Plus aucun contact possible"
            onPress={onBlock}
          />
          <Button testID="chat.actions.cancel" look="link" label="Annuler" onPress={close} />
        </>
      )}
    </BottomSheet>
  );
}

/**
 * Past 340 points the reasons scroll inside their own box, which leaves the back button outside
 * the scrolled part.
 */
const styles = StyleSheet.create({
  reasons: { maxHeight: 340 },
  reasonList: { gap: space.sm },
});
