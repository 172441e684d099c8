/** The seven catalogs of a source system. */
export enum ECatalogKey {
  user = 'user',
  documentType = 'documentType',
  taskType = 'taskType',
  offDays = 'offDays',
  deadlineDays = 'deadlineDays',
  templateText = 'templateText',
  deputy = 'deputy',
}
