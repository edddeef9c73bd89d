// The day-log screen and the customise-log modal, by the names the root stack registers them under.
export { AddLog } from './AddLog'
export { CustomiseModal } from './customise/CustomiseModal'
