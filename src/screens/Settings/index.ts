export { Settings } from './Settings';
export {
  EDocsStorageItem,
  ESyncModeItem,
  EThemeSelectionItem,
  docsStorageItemsList,
  mockAutodownloadItems,
  syncModeItemsList,
  themeItemsList,
} from './settingsItems';
export {
  findTitle,
  getSectionCurrentValueTitle,
  handleSettingElementPress,
  isSettingElementActive,
} from './settingsRules';
