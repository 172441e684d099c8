/*
 * Draws what a run of a configured action shows: a popup and a modal with the action form. The
 * hook `useFabItemAction` holds the state, and presses, closes and layout changes go back into its
 * callbacks. Popup and form have separate visibility flags and are keyed by counters, so each new
 * showing mounts a fresh component instead of reusing the state of the last one.
 */
import { StyleSheet, View } from 'react-native';

import { ActionForm } from '@/components/actions/ActionForm';
import { FormModal } from '@/components/FormModal';
import { useIconsFromConfig } from '@/components/Icon';
import { StyledText } from '@/components/StyledText';
import type { CardConfig } from '@/configuration/SystemConfiguration';
import type { CardRecord } from '@/configuration/componentValues/types';
import { EFontSize, ETextType } from '@/components/Themed/typography';

import { ActionPopup } from './ActionPopup';
import { type FabItemActionInput, useFabItemAction } from './useFabItemAction';

/** A new version of the run's card is still its card; another card is not. */
const sameCard = (next: CardRecord | undefined, started: CardRecord | undefined): next is CardRecord =>
  next !== undefined && started !== undefined && next.id === started.id;

/**
 * All props but `fabViews` go to the hook. Without `fabViews` the modal can still open, but it
 * holds no form.
 */
export interface FabItemActionProps extends FabItemActionInput {
  /** The configuration's form views, for the action form. */
  fabViews?: CardConfig;
}

/**
 * Runs a configured action on a card, or without one from the main screen: its popups, its
 * form, then the decision handed to the store. Hidden while idle.
 */
export const FabItemAction = ({ fabViews, ...input }: FabItemActionProps) => {
  // The form takes the caller's `data` only while its id is that of the run's card. For a run
  // started on card 5, a newer record of card 5 reaches the form, while a switch to card 7 leaves
  // it on the run's own card.
  const runner = useFabItemAction(input);
  const { getIconXmlById } = useIconsFromConfig();
  // `run` is set when a form is shown, not when a run starts. During a popup before the form it is
  // therefore undefined, or still the run whose form was shown last.
  const { run, popup } = runner;
  const title = run?.action.form?.title;
  return (
    <>
      {popup ? (
        <ActionPopup
          key={popup.showing}
          visible={runner.isPopupVisible}
          iconXml={getIconXmlById(popup.iconId)}
          message={popup.message}
          isSignatureBadge={popup.isSignatureBadge}
          onAccept={runner.acceptPopup}
          onReject={runner.rejectPopup}
          onDismiss={runner.dismissPopup}
        />
      ) : null}
      <FormModal
        visible={runner.isFormVisible}
        onRequestClose={runner.onFormClose}
        onContentContainerLayout={runner.onContentLayout}
        accessibilityLabel={title ?? run?.action.title}
        contentStyle={styles.content}
        header={
          <View style={styles.header}>
            {title ? (
              <StyledText type={ETextType.header} fontSize={EFontSize.h2} style={styles.title}>
                {title}
              </StyledText>
            ) : null}
            {runner.header}
          </View>
        }
      >
        {run && fabViews ? (
          <ActionForm
            key={runner.formShowing}
            setHeader={runner.setHeader}
            config={run.action}
            data={sameCard(input.data, run.card) ? input.data : run.card}
            sourceId={input.sourceSystemId ?? run.sourceSystemId}
            fabViews={fabViews}
            containerHeight={runner.containerHeight}
            prefilledExtra={run.prefilledExtra}
            onAccept={runner.onFormAccept}
            additionalButtonStyleMode="label"
          />
        ) : null}
      </FormModal>
    </>
  );
};

/**
 * The title may shrink, so a long one leaves room in the row for what the form puts into the
 * header.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', flex: 1, paddingLeft: 16, paddingTop: 16 },
  content: { flex: 1, alignSelf: 'stretch', paddingHorizontal: 16, paddingTop: 8 },
  title: { flexShrink: 1, marginRight: 8 },
});
