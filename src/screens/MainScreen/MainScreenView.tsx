import { StyleSheet, View } from 'react-native';

import { ActionContainer } from '@/components/actions/ActionContainer';
import { ContentContainer } from '@/components/workspace/ContentContainer';
import { CreateDocumentModal } from '@/components/actions/CreateDocumentModal';
import { MainMenuContainer } from '@/components/workspace/MainMenu';
import { SubMenuContainer } from '@/components/workspace/SubMenu';
import { Settings } from '@/screens/Settings';
import type { PreparedMenuItem } from '@/store/mainScreen/types';

import type { ActionParams, CreateDocumentState } from './mainScreenRules';

export interface MainScreenViewProps {
  contentWidth: number;
  onMainItemPress: (item: PreparedMenuItem) => void;
  onSubItemPress: (item: PreparedMenuItem) => void;
  onLogoPress: () => void;
  onLogoLongPress: () => void;
  /** Given only while the menu is hidden or compact. */
  onMenuOpen?: () => void;
  createDocument: CreateDocumentState;
  onCloseCreateDocument: () => void;
  actionParams?: ActionParams;
  onCloseAction: () => void;
}

// One element for every drawing, so that the list pane holding it is not drawn again for it.
const settingsPane = <Settings />;

/** The workspace in one row: the main menu, then the content with the sub menu along its foot. */
export const MainScreenView = ({
  contentWidth,
  onMainItemPress,
  onSubItemPress,
  onLogoPress,
  onLogoLongPress,
  onMenuOpen,
  createDocument,
  onCloseCreateDocument,
  actionParams,
  onCloseAction,
}: MainScreenViewProps) => (
  <View testID="main-screen" style={styles.row}>
    <MainMenuContainer
      onItemPress={onMainItemPress}
      onLogoPress={onLogoPress}
      onLogoLongPress={onLogoLongPress}
      initialStatus="closed"
      swipeEdgeWidth={15}
      zIndex={1}
    />
    {/* The sub menu lies over the content's foot and moves with it as the menu opens. */}
    <View style={styles.content}>
      <ContentContainer width={contentWidth} onMenuOpen={onMenuOpen} settingsPane={settingsPane} />
      <SubMenuContainer zIndex={2} onItemClick={onSubItemPress} />
    </View>
    <CreateDocumentModal
      modalShown={createDocument.shown}
      viewId={createDocument.viewId}
      actionTitle={createDocument.title}
      onClose={onCloseCreateDocument}
    />
    <ActionContainer actionParams={actionParams} onClose={onCloseAction} />
  </View>
);

const styles = StyleSheet.create({
  // The opened menu pushes the content past the window's edge: clipped here, it cannot widen a browser's page.
  row: { flex: 1, flexDirection: 'row', overflow: 'hidden' },
  content: { flex: 1 },
});
