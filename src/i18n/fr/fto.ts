/** The Follow The persona screen, its cards and the active-pick ticker. */
export const FTO_FR: Readonly<Record<string, string>> = {
  'COACH PICK': 'CHOIX DU COACH',
  Units: 'Unités',
  'Total Plays': 'Jeux au total',
  'Recent Form': 'Forme récente',

  // Categories and date ranges
  All: 'Tous',
  'NCAAB 8Min': 'NCAAB 8 min',
  'NCAAB 4Min': 'NCAAB 4 min',
  'All Time': 'Depuis le début',
  '1D': '1 J',
  '3D': '3 J',
  '7D': '7 J',
  '14D': '14 J',

  // Breakdowns
  'By Bet Type': 'Par type de pari',
  'By Star Rating': 'Par cote en étoiles',
  'By Rule': 'Par règle',
  Type: 'Type',
  '1 Star': '1 étoile',
  '2 Stars': '2 étoiles',
  '3 Stars': '3 étoiles',
  '4 Stars': '4 étoiles',
  '5 Stars': '5 étoiles',
  Favorite: 'Favori',
  Underdog: 'Négligé',
  Unknown: 'Inconnu',

  // Plays
  'Play History': 'Historique des jeux',
  plays: 'jeux',
  'No plays found': 'Aucun jeu trouvé',
  remaining: 'restant',
  WON: 'GAGNÉ',
  LOST: 'PERDU',
  PENDING: 'EN ATTENTE',
};
