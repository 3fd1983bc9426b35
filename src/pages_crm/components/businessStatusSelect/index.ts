export { default } from './BusinessStatusSelect.vue'
export {
  ALL_GROUPS,
  ALL_STAGES,
  confirmOf,
  findDefaultChoice,
  prepareGroups,
  type BusinessConfirm,
  type BusinessFlowGroup,
  type BusinessFlowStage,
} from './businessGroups'
