import type { TextTable } from '../types'
import { PRODUCT_SITE } from './product'

const connections: TextTable = {
  myWearablesTitle: 'Device connections',
  myWearablesCTA: 'Manage connections',
  myWearablesEmpty: 'You have no connected devices.',
  manageWearablesTitle: 'Connect your device',
  manageWearablesText: `Nuvra brings you this feature in collaboration with **Spike** - an aggregator for health data from wearables. By connecting your device you agree to Nuvra's [Privacy Policy.](${PRODUCT_SITE}/privacy-statement)`,
  wearableProviderButtonConnect: 'Connect',
  wearableProviderButtonDisconnect: 'Disconnect',
  wearableProvider_apple: 'Apple Health',
  wearableProvider_google_fit: 'Google Fit',
  wearableProvider_health_connect: 'Samsung Health',
  supportedWearablesTitle: 'Supported devices',
  wearableConnectedPopupTitle: 'Device connected',
  wearableConnectedPopupText_garmin:
    'The last 14 days of your Garmin data are available in the Trends report now, and will continue to sync from today.',
  wearableConnectedPopupText_whoop:
    'Keep an eye out for your Whoop data in the Trends report, it will start to sync from today.',
}

// The wearables primer; a slide's text takes the "cycle" context when today has a cycle.
const primer: TextTable = {
  membershipWearablesTitle: 'Sync your\nbiometric data',
  membershipWearablesDeviceList: 'Check more supported devices',
  membershipWearablesCTA: 'Connect device',
  membershipWearablesSlideTitle_steps: 'Steps',
  membershipWearablesSlideTitle_rhr: 'Resting heart rate (RHR)',
  membershipWearablesSlideTitle_sleep: 'Sleep',
  membershipWearablesSlideTitle_hrv: 'Heart rate variability (HRV)',
  membershipWearablesSlideTitle_calories: 'Calories burned',
  membershipWearablesSlideTitle_temperature: 'Body temperature',
  membershipWearablesSlideText_steps:
    'Sex hormones can change how active you feel, so your step count may vary from day to day.',
  membershipWearablesSlideText_rhr:
    'Sex hormones such as progesterone can raise your resting heart rate by a few beats per minute.',
  membershipWearablesSlideText_sleep:
    'Changes in sex hormones can affect how easily you fall asleep and how rested you feel.',
  membershipWearablesSlideText_hrv:
    'Sex hormones interact with your nervous system, and this shows in your heart rate variability.',
  membershipWearablesSlideText_temperature:
    'Progesterone can raise your body temperature slightly, so tracking it helps you spot hormonal changes.',
  membershipWearablesSlideText_calories:
    'Sex hormones influence your metabolism, which can change how many calories you burn.',
  membershipWearablesSlideText_steps_cycle:
    'Rising estrogen in the first half of your cycle often brings more energy, so you may take more steps in your Rise phase.',
  membershipWearablesSlideText_rhr_cycle:
    'Your resting heart rate tends to be lowest in your Rise phase and to climb after ovulation as progesterone rises.',
  membershipWearablesSlideText_sleep_cycle:
    'Sleep issues affect 67% of women. Fluctuations in estrogen and progesterone during the cycle can influence the quantity and quality of sleep.',
  membershipWearablesSlideText_hrv_cycle:
    'Heart rate variability is often higher in your Rise phase and lower after ovulation, when progesterone is high.',
  membershipWearablesSlideText_temperature_cycle:
    'Your body temperature rises slightly after ovulation as progesterone increases, and falls again before your bleed.',
  membershipWearablesSlideText_calories_cycle:
    'In the luteal phase, our metabolic needs are higher, and we may burn 100 calories more each day.',
}

export const wearableTexts: TextTable = { ...connections, ...primer }
