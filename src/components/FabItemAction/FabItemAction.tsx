/*
 * Draws whichever step of a running action the hook reports: a popup while there is one, and a
 * form sheet that the hook shows or hides. The component keeps no state of its own: its input goes
 * down into the hook, and accepting, rejecting, dismissing, closing and layout go back to it as
 * callbacks. The sheet stays mounted while hidden, but the popup is mounted only when the hook
 * gives one.
 */
import { StyleSheet, View } from 'react-native';

import { FormModal } from '@/components/FormModal';
import { useIconsFromConfig } from '@/components/Icon';
import { StyledText } from '@/components/StyledText';
import type { CardConfig } from '@/configuration/SystemConfiguration';
import { EFontSize, ETextType } from '@/components/Themed/typography';

import { ActionPopup } from './ActionPopup';
import { type FabItemActionInput, useFabItemAction } from './useFabItemAction';

export interface FabItemActionProps extends FabItemActionInput {
  /** The configuration's form views, for the action form. */
  fabViews?: CardConfig;
}

/**
 * Runs a configured action on a card, or without one from the main screen: its popups, its
 * form, then the decision handed to the store. Hidden while idle.
 */
export const FabItemAction = ({ fabViews: _fabViews, ...input }: FabItemActionProps) => {
  const runner = useFabItemAction(input);
  const { getIconXmlById } = useIconsFromConfig();
  // `popup.showing` serves as the React key below, so a changed value mounts a fresh ActionPopup
  // and no local state of the previous one carries over.
  const { run, popup } = runner;
  // The sheet renders without a run too, hence the optional steps; with no title the header row
  // holds only the runner's own header.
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
        {null}
      </FormModal>
    </>
  );
};

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  title: { flexShrink: 1, marginRight: 8 },
});
