export {
  generateProgrammeReportMail,
  getUnreadMailCount,
  isProgrammeReportMail,
  isRecommendationMail,
  isTimeCapsuleMail,
  loadMail,
  MailType,
  onMail,
  readMail,
  type MailData,
  type MailInterval,
  type MailRecord,
} from './records'
export { generateTimeCapsuleMails, getTimeCapsule } from './timeCapsules'
