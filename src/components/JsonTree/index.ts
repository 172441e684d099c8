export { JsonTree, type JsonTreeProps } from './JsonTree';
