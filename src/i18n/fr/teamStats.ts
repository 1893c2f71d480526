/** The AI team statistics screens, the NHL team statistics screen and the WNBA cards. */
export const TEAM_STATS_FR: Readonly<Record<string, string>> = {
  // AI team statistics
  'NBA AI Team Stats': 'Stats IA des équipes NBA',
  'WNBA AI Team Stats': 'Stats IA des équipes WNBA',
  'Based on': 'Selon',
  'analyzed games': 'matchs analysés',
  'team tracked': 'équipe suivie',
  'teams tracked': 'équipes suivies',
  'Overall UNDER': 'MOINS au total',
  'Overall ATS': 'ÉCART au total',
  ATS: 'ÉCART',
  'No Team Stats': 'Aucune stat d’équipe',

  // NHL team statistics
  'Goalie Pull & Empty Net Data': 'Retraits du gardien et filets déserts',
  'EN For': 'FD pour',
  'EN Agst': 'FD contre',
  'EN Against': 'FD contre',
  Games: 'Matchs',
  GP: 'PJ',
  'Score Rate': 'Taux de buts',
  'Pulls by Deficit (When Trailing):': 'Retraits selon le retard (en retard) :',
  'Down 1': 'Retard de 1',
  'Down 2': 'Retard de 2',
  'Down 3': 'Retard de 3',

  // WNBA live cards
  Updated: 'Mis à jour',
  LIVE: 'EN DIRECT',
  'AI PICK': 'CHOIX IA',
  'Projected total:': 'Total projeté :',
  'No pick yet — waiting for media timeout': 'Pas encore de choix — en attente du temps mort média',
  'No Live WNBA Games': 'Aucun match WNBA en direct',
  'Live games and AI picks appear here during the slate.': 'Les matchs en direct et les choix IA apparaissent ici pendant le programme.',

  // Status badges of the AI statistics and the NCAAB team popup
  EXCELLENT: 'EXCELLENT',
  TRUST: 'FIABLE',
  GOOD: 'BON',
  AVERAGE: 'MOYEN',
  NEUTRAL: 'NEUTRE',
  AVG: 'MOY.',
  POOR: 'FAIBLE',
  CAUTION: 'PRUDENCE',
  FADE: 'À ÉVITER',
};
