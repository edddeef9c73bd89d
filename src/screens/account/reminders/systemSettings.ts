// A refused notification permission sends the person to the app's page of the system settings.
export const SETTINGS_OPEN_ON_REFUSAL = true
