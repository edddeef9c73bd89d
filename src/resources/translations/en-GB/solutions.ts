import type { TextTable } from '../types'

export const solutionsTexts: TextTable = {
  solutionsTabTitle_programs: 'Programmes',
  solutionsTabTitle_library: 'Library',
  solutionsTabTitle_saved: 'Saved',
  solutionTab_bleed_PhaseDescription: 'Support lower energy levels and embrace new feelings of motivation.',
  solutionTab_rise_PhaseDescription: 'Make the most of increasing energy levels and connect with your body.',
  solutionTab_shift_PhaseDescription:
    'Support yourself through ups and downs as your mood and energy levels shift.',
  solutionTab_reflect_PhaseDescription:
    'Indulge your lower energy levels with a restorative routine while your body prepares for your bleed.',
  librarySectionExpandLabel: 'See more',
  solutionEmptySavedTitle: 'no content saved yet',
  solutionEmptySavedDescription:
    'Save any piece of content or programme by clicking on the heart and find them here anytime.',
  noSaved_programs_label: 'No programme saved',
  noSaved_library_label: 'No content saved',
  saveSolutionToastTitle: 'Added to your library',
  unSaveSolutionToastTitle: 'Removed from your library',
  undo: 'Undo',
  tutorialSolutionsTab: 'Find solutions to support your hormones here ',
  tutorialSolutionsProgrammes:
    'Support your symptoms by joining a programme to get daily support tailored to your hormones',
  tutorialSolutionsLibrary:
    'You can access the full library of movement, mindfulness and nutrition solutions at any time',
  tutorialSolutionsSaved: 'Save your favourites and find them here for easy access',
  viewAllButtonTitle: 'View all',
  topLogProgramsHeader: 'Top programmes based on your logs',
}
