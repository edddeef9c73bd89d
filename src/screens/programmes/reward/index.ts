export { ProgramRewardModal, type ProgramRewardModalProps } from './ProgramRewardModal'
export {
  NuvraRewardButton,
  NuvraRewardHint,
  NuvraRewardIcon,
  NuvraRewardInfo,
  NuvraRewardReport,
  NuvraRewardTitle,
  SESSION_INFO,
} from './RewardBlocks'
export {
  CompletesProgrammeScreen,
  CongratsSessionScreen,
  ContinueSessionScreen,
  SkipProgrammeScreen,
  StartSessionScreen,
  type RewardAction,
} from './RewardScreens'
export { getRewardScreen, RewardScreen } from './rewardScreen'
