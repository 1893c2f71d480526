/** The pick history: tabs, record panel and cards. */
export const HISTORY_FR: Readonly<Record<string, string>> = {
  // Tabs, and the tab's name in the empty text
  '8-MIN': '8 MIN',
  '4-MIN': '4 MIN',
  '7-MIN': '7 MIN',
  '5-MIN': '5 MIN',
  '8-MIN NCAAB': 'NCAAB à 8 minutes',
  '4-MIN NCAAB': 'NCAAB à 4 minutes',
  'NBA 7-MIN': 'NBA à 7 minutes',
  'WNBA 5-MIN': 'WNBA à 5 minutes',

  // Statistics panel and cards
  'Hide Stats': 'Masquer les stats',
  'Show Stats': 'Afficher les stats',
  SPREAD: 'ÉCART',
  'Spread Breakdown': 'Détail des écarts',
  'O/U Breakdown': 'Détail plus/moins',
  'By Game State': 'Par état du match',
  'Final:': 'Final :',
  'No History Yet': 'Aucun historique pour l’instant',
  'Graded picks for': 'Les choix notés',
  'will appear here': 'apparaîtront ici',

  // Game-state badges of the cards
  TIGHT: 'SERRÉ',
  CLOSE: 'PROCHE',
  MODERATE: 'MODÉRÉ',
  BLOWOUT: 'ÉCRASANT',
};
