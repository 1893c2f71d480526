/** The live screens: the NCAAB, NBA and NHL tables, their column sheet and team popups. */
export const LIVE_FR: Readonly<Record<string, string>> = {
  // Header and body of the tables
  'Live Game': 'Match en direct',
  'Live Games': 'Matchs en direct',
  'Updated:': 'Mis à jour :',
  'Upcoming Games': 'Matchs à venir',
  'No live NCAAB games': 'Aucun match NCAAB en direct',
  'No live NBA games': 'Aucun match NBA en direct',
  'No live NHL games': 'Aucun match LNH en direct',
  'No games available': 'Aucun match disponible',
  Team: 'Équipe',
  Score: 'Pointage',
  Spread: 'Écart',
  Time: 'Temps',
  Shots: 'Tirs',
  'P3 Shots': 'Tirs P3',
  Pulls: 'Retraits',
  Final: 'Final',

  // Column sheet
  'Visible Columns': 'Colonnes visibles',
  'Show All': 'Tout afficher',
  'Hide All': 'Tout masquer',
  'Apply Changes': 'Appliquer les changements',
  'Live Odds': 'Cotes en direct',
  'Period Odds': 'Cotes par période',
  'Time Marks': 'Repères de temps',
  'Shooting %': 'Tir %',
  'Game Stats': 'Stats du match',
  Predictions: 'Prédictions',
  'Game Info': 'Infos du match',

  // Team popups
  '8-Minute Picks': 'Choix à 8 minutes',
  '4-Minute Picks': 'Choix à 4 minutes',
  Under: 'Moins',
  Over: 'Plus',
  UNDER: 'MOINS',
  'total games analyzed': 'matchs analysés au total',
  'No AI stats available for this team': 'Aucune statistique IA pour cette équipe',
  'AI Performance Stats': 'Statistiques de performance IA',
  Close: 'Fermer',
};
