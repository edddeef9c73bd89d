import type {
  LogCategory,
  LogConnotation,
  LogControlType,
  LogDefinition,
} from '../domain/logs/definitionTypes'

type Row = [
  objectID: string,
  title: string,
  controlType: LogControlType,
  connotation: LogConnotation,
  isDefault: boolean,
  isDefaultMini: boolean,
  valuePrefix: boolean,
]

// Yes and no, so each row reads as one line of the table.
const y = true
const _ = false

// Ids and titles differ in several rows; the ids are the stored keys of every user's values, misspelt
// "nighmares" included, and never change.
const MIND: Row[] = [
  ['angry', 'Angry', 'slider', 'negative', _, _, _],
  ['anti-social', 'Anti-social', 'slider', 'negative', _, _, _],
  ['anxious', 'Anxious', 'slider', 'negative', y, _, _],
  ['body_confidence', 'Body confidence', 'slider', 'positive', _, _, _],
  ['calm', 'Calm', 'slider', 'positive', _, _, _],
  ['confident', 'Confident', 'slider', 'positive', y, _, _],
  ['emotional', 'Emotional', 'slider', 'negative', _, _, _],
  ['fatigued', 'Fatigued', 'slider', 'negative', y, _, _],
  ['focus', 'Focus', 'slider', 'positive', _, _, _],
  ['foggy', 'Foggy', 'slider', 'negative', y, _, _],
  ['gratitude', 'Gratitude', 'slider', 'positive', _, _, _],
  ['grounded', 'Grounded', 'slider', 'positive', _, _, _],
  ['irritable', 'Irritable', 'slider', 'negative', _, _, _],
  ['happy', 'Joyful', 'slider', 'positive', _, _, _],
  ['memory_quality', 'Memory quality', 'slider', 'positive', _, _, _],
  ['mood', 'Mood', 'slider', 'positive', y, y, y],
  ['motivated', 'Motivated', 'slider', 'positive', y, _, y],
  ['panic', 'Panic', 'slider', 'negative', _, _, _],
  ['relaxed', 'Relaxed', 'slider', 'positive', y, _, _],
  ['self_acceptance', 'Self acceptance', 'slider', 'positive', _, _, _],
  ['sharp', 'Sharp', 'slider', 'positive', _, _, _],
  ['shy', 'Shy', 'slider', 'negative', _, _, _],
  ['social', 'Social', 'slider', 'positive', _, _, _],
  ['stress', 'Stress', 'slider', 'negative', y, y, y],
  ['unhappy', 'Unhappy', 'slider', 'negative', _, _, _],
]

const BODY: Row[] = [
  ['acne', 'Acne', 'slider', 'negative', _, _, _],
  ['alcohol', 'Alcohol consumption', 'slider', 'negative', _, _, _],
  ['appetite', 'Appetite', 'slider', 'neutral', _, _, y],
  ['back_pain', 'Back pain', 'slider', 'negative', _, _, _],
  ['balance', 'Balance', 'slider', 'positive', _, _, _],
  ['bleeding', 'Bleeding', 'slider', 'neutral', _, _, _],
  ['bloating', 'Bloating', 'slider', 'negative', _, _, _],
  ['body_shape_changes', 'Body shape changes', 'checkbox', 'negative', _, _, _],
  ['breast_tenderness', 'Breast tenderness', 'slider', 'negative', _, _, _],
  ['menstrual_clots', 'Clots (during bleed)', 'slider', 'neutral', _, _, _],
  ['constipation', 'Constipation', 'slider', 'negative', _, _, _],
  ['cramps', 'Cramps', 'slider', 'negative', _, _, y],
  ['diarrhoea', 'Diarrhea', 'slider', 'negative', y, _, _],
  ['difficulty_falling_asleep', 'Difficulty falling asleep', 'slider', 'negative', _, _, _],
  ['digestion', 'Digestive health', 'slider', 'positive', y, _, _],
  ['skin_dry', 'Dry skin', 'slider', 'negative', _, _, _],
  ['energy', 'Energy', 'slider', 'positive', y, y, y],
  ['flexibility', 'Flexibility', 'slider', 'positive', _, _, _],
  ['food', 'Food cravings', 'slider', 'negative', _, _, _],
  ['hair_loss', 'Hair loss', 'slider', 'negative', _, _, _],
  ['headache', 'Headache', 'slider', 'negative', _, _, _],
  ['hot_flushes', 'Hot flushes', 'slider', 'negative', _, _, _],
  ['hypersomnia', 'Hypersomnia', 'checkbox', 'negative', _, _, _],
  ['insomnia', 'Insomnia', 'checkbox', 'negative', _, _, _],
  ['light_sleep', 'Light sleep', 'checkbox', 'negative', _, _, _],
  ['migraine_duration', 'Migraine duration', 'slider', 'negative', _, _, _],
  ['muscle_weakness', 'Muscle weakness', 'checkbox', 'negative', _, _, _],
  ['muscular_ache', 'Muscular ache', 'slider', 'negative', _, _, _],
  ['nausea', 'Nausea', 'slider', 'negative', _, _, _],
  ['nighmares', 'Nightmares', 'slider', 'negative', _, _, _],
  ['night_sweats', 'Night sweats', 'slider', 'negative', _, _, _],
  ['skin_oily', 'Oily skin', 'slider', 'negative', _, _, _],
  ['salt', 'Salt craving', 'slider', 'negative', _, _, _],
  ['sex_drive', 'Sex drive', 'slider', 'positive', y, _, y],
  ['skin_flare', 'Skin flare up', 'slider', 'negative', _, _, _],
  ['sleep', 'Sleep quality', 'slider', 'positive', y, _, y],
  ['spotting', 'Spotting', 'slider', 'neutral', _, _, _],
  ['strength', 'Strength', 'slider', 'positive', _, _, _],
  ['sugar', 'Sugar craving', 'slider', 'negative', _, _, _],
  ['swelling_discomfort', 'Swelling discomfort', 'slider', 'negative', _, _, _],
  ['discharge_thick', 'Thick discharge', 'slider', 'neutral', _, _, _],
  ['discharge_thin', 'Thin discharge', 'slider', 'neutral', _, _, _],
  ['thrush', 'Thrush', 'slider', 'negative', _, _, _],
  ['vaginal_dryness', 'Vaginal dryness', 'slider', 'negative', _, _, _],
  ['visual_disturbance', 'Visual disturbance', 'slider', 'negative', _, _, _],
  ['wakefulness', 'Wakefulness', 'slider', 'negative', _, _, _],
  ['water_retention', 'Water retention', 'slider', 'negative', _, _, y],
]

const WORLD: Row[] = [
  ['family', 'Family', 'slider', 'positive', _, _, _],
  ['friends', 'Friendships', 'slider', 'positive', y, _, _],
  ['money', 'Money', 'slider', 'positive', y, _, _],
  ['relationship', 'Relationship', 'slider', 'positive', y, _, _],
  ['school', 'Studies', 'slider', 'positive', y, _, _],
  ['work', 'Work', 'slider', 'positive', y, _, _],
]

const definition =
  (category: LogCategory) =>
  ([
    objectID,
    title,
    controlType,
    connotation,
    isDefault,
    isDefaultMini,
    valuePrefix,
  ]: Row): LogDefinition => ({
    title,
    objectID,
    category,
    controlType,
    default: isDefault,
    default_mini: isDefaultMini,
    value_prefix: valuePrefix,
    connotation,
    ownerID: 'nuvra',
  })

// The app's own fields, in the order the default field sets list them.
export const BUILT_IN_LOG_DEFINITIONS: readonly LogDefinition[] = [
  ...MIND.map(definition('mind')),
  ...BODY.map(definition('body')),
  ...WORLD.map(definition('world')),
]
