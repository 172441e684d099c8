export { SubstitutionContainer } from './SubstitutionContainer';
export { SubstituteAddForm } from './SubstituteAddForm';
export { ESubstituteStatus, type SubstituteListItem } from './substituteEntries';
export type { SubstituteFormData } from '@/store/tableData/substituteOperations';
