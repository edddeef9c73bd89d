// The keys that the description of the text tables names for each family, written out once from it, so
// that a key lost from a table, or put in the wrong one, shows up.
const keys = (list: string) => list.trim().split(/\s+/)

// Calendar, Trends, Solutions and programmes.
export const BRITISH_KEYS_CALENDAR_TO_PROGRAMMES = {
  calendar: keys(`
    editCycleButton editCycleButton_1 editCycleButton_4 startMyBleed delayMyBleed tapToSetPeriod
    tapToShowLog futurePeriodError calendarActionSheetKeyLabel savedLog fertileZone startPeriod
    startPeriodDesc unsavedPeriod unsavedPeriodDesc dailyLogTitle dailyLogDescription
    dailyLogDescription_1 dailyLogDescription_2 dailyLogDescription_3 dailyLogDescription_4
    dailyLogWearablesTitle noLogs deleteLogConfirmation averageCycle averageBleed yourCurrCycle
    yourCurrPhase yourCycleHistory predictedDays noCyclesRecorded plsRecordYourBleedDates
    currentDayLabel predictionsToast phaseTooltipBase phaseTooltip_0 phaseTooltip_1 phaseTooltip_2
    phaseTooltip_3 phaseTooltip_4
  `),
  calendarTutorials: keys(`
    tutorialCalendarTab tutorialCalendarMonthEdit tutorialCalendarMonthEdit_cycle
    tutorialCalendarMonthLogs tutorialCalendarCycles tutorialCalendarCycles_cycle tutorialCalendarLogs
    tutorialCalendarLogs_cycle
  `),
  trends: keys(`
    reportDateRange_cycle reportDateRange_month reportDate logsReportRangeModalTitle
    logsReportRangeModalText_cycle logsReportRangeModalText_month logsReportRangeModalEmpty_cycle
    logsReportViewModeCurrent_cycle logsReportViewModeCurrent_month logsReportViewModeSelected_cycle
    logsReportViewModeSelected_month logsReportViewModeTrends logsReportViewModeTrends_cycle
    logsReportTrendsModalTitle logsReportTrendsModalText_cycle logsReportTrendsModalText_month
    logsReportTrendsModalItem_cycle logsReportTrendsModalItem_month logsReportMax logsReportMin
    logsReportMax_checkbox logsReportMin_checkbox logsReportLegendNoData logsReportError
    logsReportError_noLogs logsReportError_noSelection logsReportError_cycleTrends
    logsReportError_monthTrends logsReportKeySaved logsReportKeyMissing logsReportKeyTrends1
    logsReportKeyTrends2_cycle logsReportKeyTrends2_month logsReportKeyTrendsEditButton
    logsReportAverageSliderTitle logsReportAverageSliderMin logsReportAverageSliderMax_cycle
    logsReportAverageSliderMax_month logsReportAverageSliderMax_trends_month logsReportSymptomsSection
    logsReportSymptomsExpand logsReportSymptomsCollapse logsReportLoggingCTA logsReportTopToughSection
    topDay toughDay topToughDayMissingData logsReportJournalsSection logsReportJournalsButton
    journalsModalTitle logsReportHormonesSection estrogen progesterone testosterone
    logsReportHormonesReadMore_estrogen logsReportHormonesReadMore_progesterone
    logsReportHormonesReadMore_testosterone symptomCTA_sleep symptomCTA_heart symptomCTA_steps
    symptomsLoading logsReportBanner symptom_wearable-calories symptom_wearable-distance
    symptom_wearable-glucose-avg symptom_wearable-glucose-min symptom_wearable-glucose-max
    symptom_wearable-hr-avg symptom_wearable-hr-max symptom_wearable-hr-rest symptom_wearable-hrv-day
    symptom_wearable-hrv-sleep symptom_wearable-sleep-duration symptom_wearable-steps
    symptom_wearable-temperature-basal symptom_wearable-temperature-core
    symptom_wearable-temperature-diff symptom_wearable-temperature-skin logsReportPhaseExplanation_0
    logsReportPhaseExplanation_1 logsReportPhaseExplanation_2 logsReportPhaseExplanation_3
    logsReportHelpSymptoms_month logsReportHelpSymptoms_cycle logsReportHelpSlider
    logsReportHelpCount_cycle logsReportHelpRange_cycle logsReportHelpTrends_month
    logsReportHelpTrends_cycle logsReportHelpLogging logsReportTrendsHormonesToolTip
    logsReportHormonesDescription_estrogen logsReportHormonesDescription_progesterone
    logsReportHormonesDescription_testosterone
  `),
  solutions: keys(`
    solutionsTabTitle_programs solutionsTabTitle_library solutionsTabTitle_saved
    solutionTab_bleed_PhaseDescription solutionTab_rise_PhaseDescription
    solutionTab_shift_PhaseDescription solutionTab_reflect_PhaseDescription librarySectionExpandLabel
    solutionEmptySavedTitle solutionEmptySavedDescription noSaved_programs_label noSaved_library_label
    saveSolutionToastTitle unSaveSolutionToastTitle undo tutorialSolutionsTab
    tutorialSolutionsProgrammes tutorialSolutionsLibrary tutorialSolutionsSaved viewAllButtonTitle
    topLogProgramsHeader
  `),
  programmes: keys(`
    programViewButtonTitle joinProgrammeButtonTitle switchProgrammeButtonTitle
    joinProgrammeStickyButtonTitle switchProgrammeStickyButtonTitle programmeArticlesTitle
    programmeAudioTitle videoDurationRange programmeLinkingButtonTitle programmeCycleUserTip
    programmeOverviewCycleContentTitle programmeContentSectionOther programmeOverviewToast
    currProgrammeBadgeLabel switchProgramModalHeader switchProgramModalSubheader switchProgramModalCTA
    leaveProgramSurveyTitle leaveProgramSurveySubheader leaveProgramSurveyWarning
    leaveProgramReason_other leaveProgramReason_tooBigCommitment leaveProgramReason_notChallenging
    leaveProgramReason_tooShort leaveProgramReason_tooLong leaveProgramReason_noProgression
    leaveProgramReason_badInstructors leaveProgramReason_notVaried programBeginModalTitle
    programBeginModalDuration programBeginModalInfo programBeginLogTitle firstProgramLogDescription
    programBeginLogCTATitle programBeginSuccessTitle programBeginSuccessSubtitle programBeginSuccessInfo
    programmeProgressHeaderLeftSubtitle programmeProgressHeaderRightSubtitle
    programmeProgressContentTitle programmeProgressContentTitle_today unlocksTomorrow unlocksOnDate
    programmeProgressShareButtonTitle programmeProgressSwitchButtonTitle
    programmeProgressLeaveButtonTitle programmeRewardDailyCompletingTitle
    programmeRewardDailyCompletingSubtitle programmeRewardProgressTitle programmeRewardProgressSubtitle
    programmeRewardCongratsTitle programmeRewardCompletedTodaySubtitle programmeRewardCompletedSubtitle
    programmeRewardSkipTitle programmeRewardSkipSubtitle programmeRewardCompletesSubtitle
    programmeRewardAverageCompletesSubtitle programmeRewardHint programmeRewardReport
    programmeRewardSessionsCompleted programmeRewardActiveDays programmeRewardDayStreak
    programmeRewardLongestDayStreak programmeRewardRepeatProgram programmeRewardExploreOther
    programmeReportSeeReport programmeReportInsightsTitle programmeReportInsightsToolTip
    programmeReportPieChartTitle programmeReportPieChartToolTip programmeReportTotalActiveTime
    programmeReportAverageTime programmeReportChartTitle programmeReportTrendsTitle
    programmeReportTrendsToolTip programmeSessionType_Education programmeSessionType_Video
    programmeSessionType_Sleep programmeSessionType_Recipe programmeSessionType_Supplements
    programCompletedPopupTitle programCompletedPopupSubtitle seeMoreProgrammes programTutorialTitle
    currProgrammeStreak currProgrammeSessionsTodayText currProgrammeSessionsTodayText_plural
    currProgrammeSessionsLeftText currProgrammeSessionsLeftText_plural currProgrammeAllDone
    programBeginTitle programBeginCustomiseLogsCTA programBeginDescription
  `),
}

// Sign-in, onboarding, account, inbox, shop and wearables (the product titles of the shop aside).
export const BRITISH_KEYS_SIGN_IN_TO_WEARABLES = {
  signIn: keys(`
    welcomeTitle welcomeExistingUser welcomeNewUser welcomeSlide0Title welcomeSlide1Title
    welcomeSlide2Title signUpButtonGoogle signUpButtonApple signUpButtonEmail signInButtonGoogle
    signInButtonApple signInButtonEmail logIn signInTitle emailPlaceholder newEmailPlaceholder
    passwordPlaceholder forgotYourPassword unableToLogin registerTitle firstNamePlaceholder
    dateOfBirthPlaceholder getUpdates unableToRegister unableRegBody inputRequiredError
    minPasswordLengthError privacyPolicyRequiredError resetPassword resetPasswordDescription
    resetPasswordError checkInbox checkInboxDescription openEmail enterPassword enterPasswordDescription
    passwordResetSuccess welcomeSlide0Body welcomeSlide0Name welcomeSlide1Body welcomeSlide1Name
    welcomeSlide2Body welcomeSlide2Name privacyPolicyText register createMyAccount
  `),
  signInFailures: keys(`
    wrongPassword userNotFound tooManyRequests emailAlreadyInUse duplicateEntry auth/wrong-password
    auth/too-many-requests auth/invalid-action-code unexpected
  `),
  onboarding: keys(`
    whatDoYouWantNuvraToHelp chooseOneOrMoreOptions dontHavePeriodBecause whenWasYourLastPeriod
    whatIsYourAverageCycleLength cycleCountHint whichContraceptiveOn onboardingTip onboardingTip_stress
    onboardingTipBodyTitle onboardingTipBody absentMenstruationDescription onboardingFinalModalTitle
    basedOnYourAnswersYouInPhase seeMyDailyForecast onboardingNotificationsHeaderTitle
    onboardingSkipNotif onboardingEnableNotif onboardingNormal_1 onboardingNormal_2 onboardingNormal_3
    onboardingNormal_4 onboardingHormonalContraceptive_1 onboardingHormonalContraceptive_2
    onboardingHormonalContraceptive_3 onboardingHormonalContraceptive_4 doYouHavePeriod forecastHint
  `),
  profile: keys(`
    myBody periodToggle predictionsToggle defaultCycleLength defaultBleedDuration
    vitalsTitle_noPeriodReasons vitalsTitle_irregularPeriodReasons vitalsTitle_contraceptiveTypes
    vitalsTitle_hormoneSyndromes vitalsTitle_intentions vitalsTitle_exerciseTypes vitalsTitle_dietIssues
    vitalsOption_none vitalsOption_other vitalsOption_notSure vitalsOption_never
    vitalsOption_onContraceptive vitalsOption_pregnant vitalsOption_justHadBaby
    vitalsOption_breastfeeding vitalsOption_menopausal vitalsOption_medical vitalsOption_periMenopause
    vitalsOption_endometriosis vitalsOption_pcos vitalsOption_underactiveThyroid
    vitalsOption_overactiveThyroid vitalsOption_gravesDisease vitalsOption_hashimoto
    vitalsOption_addisonsDisease vitalsOption_adrenalFatigue vitalsOption_cushingsDisease
    vitalsOption_combinedPill vitalsOption_miniPill vitalsOption_injection vitalsOption_implant
    vitalsOption_patch vitalsOption_coil vitalsOption_hormonalCoil vitalsOption_otherHormonal
    vitalsOption_otherNonHormonal vitalsOption_training vitalsOption_running vitalsOption_yoga
    vitalsOption_mixingItUp vitalsOption_eatingDisorder vitalsOption_ibs vitalsOption_ibd
    vitalsOption_coeliacDisease vitalsOption_trackPeriods vitalsOption_wearables vitalsOption_stress
    vitalsOption_symptoms vitalsOption_moods vitalsOption_meditate vitalsOption_nutrition
    vitalsOption_workout
  `),
  account: keys(`
    settings myData loggedInAs settingsShareLabel logOut logOutDesc updateName updateEmail
    updateEmailDesc updatedEmail updatedEmailDesc emailVerified emailNotVerified resetMyPassword
    privacyPolicy deleteAccount deleteAccountTitle deleteAccountMessage deleteAccountPasswordMessage
    deleteAccountExternalMessage deleteAccountAppleCompletedMessage reachUs emailUs contactUs
    followOnInstagram seekAdvice helpDirectory aboutNuvra terms accreditations accreditationsTitle
    diagnostics copyToClipboard exportMyData
  `),
  notifications: keys(`
    notifPrimerTitle notifPrimerTitleNoCycle notificationsDescription notificationsDescriptionNoCycle
    settingsNotificationsLabel wellbeingReminders setFrequency setNotifFrequency setNotifTime
    notifFrequency_dailyCycle notifFrequency_weeklyCycle notifFrequency_dailyNoCycle
    notifFrequency_weeklyNoCycle exampleNotifOnboarding1Title exampleNotifOnboarding1Body
    exampleNotifOnboarding2Title exampleNotifOnboarding2Body exampleNotifOnboarding3Title
    exampleNotifOnboarding3Body exampleNotifOnboarding4Title exampleNotifOnboarding4Body
    exampleNotifOnboardingNoCycleTitle exampleNotifOnboardingNoCycleBody exampleNotifRegular1Title
    exampleNotifRegular1Body exampleNotifRegular2Title exampleNotifRegular2Body
    exampleNotifRegular3Title exampleNotifRegular3Body exampleNotifRegular4Title
    exampleNotifRegular4Body exampleNotifRegularNoCycleTitle exampleNotifRegularNoCycleBody
  `),
  inbox: keys(`
    mail mailEmpty mailTitle_timecapsule mailTitle_programmeReport mailTitle_default timeCapsuleEmpty
    timeCapsuleInfo timeCapsuleDate
  `),
  shop: keys(`
    myPurchases goodsTitle subscriptionsManageButton supplementsBuyButton quorviBannerTitle
    quorviBannerBody cancelAnyTime purchaseDate purchasePrice purchaseTypeOneOff
    purchaseTypeSubscription purchasedOn cancelledOn autoRenewsOn finalOrderOn productTitleQuantity
    productTitleQuantity_plural quorviPrimerPhasedTitle1 quorviPrimerPhasedTitle2
    quorviPrimerPhasedTitle3 quorviPrimerPhasedTitle4 quorviPrimerPhasedTitleNoCycle
    quorviPrimerPhasedSubtitle1 quorviPrimerPhasedSubtitle2 quorviPrimerPhasedSubtitle3
    quorviPrimerPhasedSubtitle4 quorviPrimerPhasedSubtitleNoCycle quorviPrimerBottomTitle
    quorviPrimerCardTitle quorviPrimerCardBody quorviPrimerCardCTA quorviPrimerPhasedBody1
    quorviPrimerPhasedBody2 quorviPrimerPhasedBody3 quorviPrimerPhasedBody4
    quorviPrimerPhasedBodyNoCycle
  `),
  wearables: keys(`
    myWearablesTitle myWearablesCTA myWearablesEmpty manageWearablesTitle wearableProviderButtonConnect
    wearableProviderButtonDisconnect wearableProvider_apple wearableProvider_google_fit
    wearableProvider_health_connect supportedWearablesTitle wearableConnectedPopupTitle
    wearableConnectedPopupText_garmin wearableConnectedPopupText_whoop membershipWearablesTitle
    membershipWearablesDeviceList membershipWearablesCTA membershipWearablesSlideTitle_steps
    membershipWearablesSlideTitle_rhr membershipWearablesSlideTitle_sleep
    membershipWearablesSlideTitle_hrv membershipWearablesSlideTitle_calories
    membershipWearablesSlideTitle_temperature manageWearablesText membershipWearablesSlideText_steps
    membershipWearablesSlideText_rhr membershipWearablesSlideText_sleep membershipWearablesSlideText_hrv
    membershipWearablesSlideText_temperature membershipWearablesSlideText_calories
    membershipWearablesSlideText_steps_cycle membershipWearablesSlideText_rhr_cycle
    membershipWearablesSlideText_sleep_cycle membershipWearablesSlideText_hrv_cycle
    membershipWearablesSlideText_temperature_cycle membershipWearablesSlideText_calories_cycle
  `),
}

// Texts of the app's own that the description does not name, by the family whose file holds them.
export const OWN_KEYS = {
  errors: keys(`
    tryAgain
  `),
  notifications: keys(`
    notificationsBlockedInBrowser
  `),
}

// The United States overrides, by the kind of difference.
export const US_KEYS = {
  program: keys(`
    currProgrammeLinked leaveProgramSurveySubheader leaveProgramSurveyWarning moodHintProgramsGeneric
    moodHintProgramsCycle programViewButtonTitle topLogProgramsHeader solutionsTabTitle_programs
    solutionEmptySavedDescription switchProgramModalHeader switchProgramModalSubheader
    noSaved_programs_label joinProgrammeButtonTitle switchProgrammeButtonTitle currProgrammeBadgeLabel
    programBeginModalInfo programBeginModalDuration programmeRewardCompletesSubtitle
    programmeRewardAverageCompletesSubtitle programmeRewardSkipSubtitle programmeRewardHint
    programmeRewardExploreOther programmeRewardRepeatProgram programmeProgressSwitchButtonTitle
    programmeProgressLeaveButtonTitle programmeCurrentTodayTabProgramFinished
    programmeFinishedToastMessage programmeDailyCheckInSeeCurrent programmeOverviewToast recommended
    programBeginTitle programBeginLogTitle seeMoreProgrammes programCompletedPopupSubtitle
    programmeReportInsightsToolTip programmeReportPieChartToolTip yourProgramFinished
    tutorialTodayProgramme tutorialSolutionsProgrammes programmeProgressShareButtonTitle
  `),
  customize: keys(`
    customiseMiniLogTitle programBeginCustomiseLogsCTA logCustomiseLogsCTA customiseLogTitle
  `),
  programAndCustomize: keys(`
    programBeginDescription
  `),
  canceled: keys(`
    cancelledOn
  `),
  dateOrder: keys(`
    purchaseDate
  `),
  reworded: keys(`
    programmeCycleUserTip
  `),
  shareLayout: keys(`
    shareProgramme
  `),
  repeated: keys(`
    onboardingNormal_1 onboardingNormal_2 onboardingNormal_3 onboardingNormal_4 onboardingTip
  `),
}
