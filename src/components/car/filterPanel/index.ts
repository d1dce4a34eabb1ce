export * from './filterBar'
export * from './refreshTimer'
export * from './optionLists'
