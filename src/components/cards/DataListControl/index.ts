export { DataListControl, type DataListControlProps } from './DataListControl';
export { DataListControlByConfig } from './DataListControlByConfig';
export * from './itemConfigs';
