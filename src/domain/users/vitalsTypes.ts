// The profile's choices, stored as their texts; member order is the order the profile screens list them.
export enum NoPeriodReason {
  Never = 'never',
  OnContraceptive = 'onContraceptive',
  Pregnant = 'pregnant',
  JustHadBaby = 'justHadBaby',
  PeriMenopause = 'periMenopause',
  Menopausal = 'menopausal',
  Medical = 'medical',
  Breastfeeding = 'breastfeeding',
  NotSure = 'notSure',
  Other = 'other',
}

export enum IrregularPeriodReason {
  Endometriosis = 'endometriosis',
  PCOS = 'pcos',
  PeriMenopause = 'periMenopause',
  OnContraceptive = 'onContraceptive',
  Breastfeeding = 'breastfeeding',
  Other = 'other',
}

export enum Contraceptive {
  CombinedPill = 'combinedPill',
  Injection = 'injection',
  Implant = 'implant',
  CopperCoil = 'coil',
  HormonalCoil = 'hormonalCoil',
  MiniPill = 'miniPill',
  Patch = 'patch',
  OtherHormonal = 'otherHormonal',
  OtherNonHormonal = 'otherNonHormonal',
}

export const NON_HORMONAL_CONTRACEPTIVE: readonly Contraceptive[] = [
  Contraceptive.CopperCoil,
  Contraceptive.OtherNonHormonal,
]

export enum HormoneSyndrome {
  UnderactiveThyroid = 'underactiveThyroid',
  OveractiveThyroid = 'overactiveThyroid',
  GravesDisease = 'gravesDisease',
  Hashimoto = 'hashimoto',
  AddisonsDisease = 'addisonsDisease',
  AdrenalFatigue = 'adrenalFatigue',
  CushingsDisease = 'cushingsDisease',
  Other = 'other',
}

export enum Intention {
  TrackPeriods = 'trackPeriods',
  Wearables = 'wearables',
  Stress = 'stress',
  Symptoms = 'symptoms',
  Moods = 'moods',
  Meditate = 'meditate',
  Nutrition = 'nutrition',
  Workout = 'workout',
  Other = 'other',
}

export enum ExerciseType {
  Training = 'training',
  Running = 'running',
  Yoga = 'yoga',
  MixingItUp = 'mixingItUp',
}

export enum DietIssue {
  EatingDisorder = 'eatingDisorder',
  IBS = 'ibs',
  IBD = 'ibd',
  CoeliacDisease = 'coeliacDisease',
}

export interface PeriodVitals {
  hasPeriods?: boolean
  averageCycleDuration?: number
  averagePeriodDuration?: number
}

export interface Vitals {
  dateOfBirth?: Date
  period?: PeriodVitals
  predictCycle?: boolean
  contraceptiveTypes?: Contraceptive[]
  noPeriodReasons?: NoPeriodReason[]
  irregularPeriodReasons?: IrregularPeriodReason[]
  hormoneSyndromes?: HormoneSyndrome[]
  intentions?: Intention[]
  exerciseTypes?: ExerciseType[]
  dietIssues?: DietIssue[]
}

// Predictions are on unless the user switched them off.
export function shouldUseCyclePredictions(vitals: Pick<Vitals, 'predictCycle'>): boolean {
  return vitals.predictCycle ?? true
}
