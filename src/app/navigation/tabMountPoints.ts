// Pieces of other areas that the tabs mount beside themselves and that live exactly as long as the tabs.
export { CurrentProgrammeObserver } from '../../screens/programmes/CurrentProgrammeObserver'
export { CyclePredictionObserver } from '../../screens/calendar/prediction/CyclePredictionObserver'
