/** The market analyzers: MLB pregame and live, coach film room, soccer, sharp money and derivatives. */
export const ANALYZERS_FR: Readonly<Record<string, string>> = {
  // Shared parts
  'This screen is not available.': 'Cet écran n’est pas disponible.',
  Live: 'En direct',
  Picks: 'Choix',
  'Win%': '% vict.',

  // MLB pregame analyzer
  'Model Record': 'Fiche du modèle',
  'By Team': 'Par équipe',
  'No picks posted yet for today.': 'Aucun choix publié pour aujourd’hui.',
  "Rating = model edge over market price. See Model Record for each tier's season ROI.":
    'Cote = avantage du modèle sur le prix du marché. Voir la fiche du modèle pour le RCI de chaque niveau.',
  'No live or scheduled games right now.': 'Aucun match en direct ou prévu pour le moment.',
  Scheduled: 'À venir',
  'Season record not available yet.': 'La fiche de la saison n’est pas encore disponible.',
  Overall: 'Global',
  'By star rating': 'Par nombre d’étoiles',
  'By moneyline price': 'Par cote',
  Segment: 'Segment',
  Rec: 'Fiche',
  Home: 'Domicile',
  Road: 'Extérieur',
  'Flat 1-unit stakes. 0-star (sub-1% edge) plays excluded.':
    'Mises fixes de 1 unité. Jeux à 0 étoile (avantage sous 1 %) exclus.',
  'Team band stats not available yet.': 'Les stats par tranche ne sont pas encore disponibles.',
  Price: 'Cote',
  'Edge tier': 'Niveau d’avantage',
  'No teams in this band yet.': 'Aucune équipe dans cette tranche pour le moment.',
  'All completed games, each team bucketed by its pregame moneyline. Flat 1-unit stakes.':
    'Tous les matchs terminés, chaque équipe classée selon sa cote d’avant-match. Mises fixes de 1 unité.',
  "The model's rated picks (1–5★) bucketed by edge over the market. Flat 1-unit stakes.":
    'Les choix notés du modèle (1–5★) classés selon l’avantage sur le marché. Mises fixes de 1 unité.',

  // MLB live analyzer
  'Live MLB Picks · tap to filter': 'Choix MLB en direct · touchez pour filtrer',
  'Last day': 'Dernier jour',
  'Last 3 days': '3 derniers jours',
  'Last 7 days': '7 derniers jours',
  'Last 14 days': '14 derniers jours',
  'All time': 'Depuis le début',
  'WIN %': '% VICT.',
  UNITS: 'UNITÉS',
  PICKS: 'CHOIX',
  'Units and W-L records are based on flat 1-unit plays.': 'Les unités et les fiches V-D reposent sur des jeux fixes de 1 unité.',
  History: 'Historique',
  'By Star': 'Par étoiles',
  'Team Overs': 'Plus des équipes',
  'All ★': 'Toutes ★',
  Wins: 'Victoires',
  Losses: 'Défaites',
  'No picks match these filters.': 'Aucun choix ne correspond à ces filtres.',
  'How each star tier has performed (1u flat, real odds).': 'Rendement de chaque niveau d’étoiles (1u fixe, vraies cotes).',
  Tier: 'Niveau',
  'Units · ROI': 'Unités · RCI',
  'no picks yet': 'aucun choix pour le moment',
  "Star rating reflects the model's confidence in the pick at the time it was made (more stars = higher conviction).":
    'Les étoiles reflètent la confiance du modèle au moment du choix (plus d’étoiles = plus de conviction).',
  'No graded over picks match these filters.': 'Aucun choix « plus » noté ne correspond à ces filtres.',
  'Team record when the model called the OVER after the 5th (matches the filters above).':
    'Fiche des équipes quand le modèle a choisi le PLUS après la 5e (selon les filtres ci-dessus).',
  'No data': 'Aucune donnée',

  // Coach film room
  "Couldn't load coach data.": 'Impossible de charger les données des entraîneurs.',
  NFL: 'NFL',
  NCAAF: 'NCAAF',
  Recency: 'Récence',
  Career: 'Carrière',
  'Last 3': '3 dernières',
  'Recency = whole career, recent seasons weighted more (~4-yr half-life) · Career = all seasons equal · Last 3 = last 3 seasons':
    'Récence = toute la carrière, saisons récentes pondérées davantage (demi-vie ~4 ans) · Carrière = toutes les saisons égales · 3 dernières = 3 dernières saisons',
  'All downs': 'Tous les essais',
  '1st': '1er',
  '2nd': '2e',
  '3rd': '3e',
  'Pick a team — current head coach': 'Choisissez une équipe — entraîneur-chef actuel',
  'Active coaches only (search & leaderboards)': 'Entraîneurs actifs seulement (recherche et classements)',
  'Search a coach…': 'Chercher un entraîneur…',
  'Pick a team above, or search a coach, to see their play-calling & scoring tendencies.':
    'Choisissez une équipe ci-dessus ou cherchez un entraîneur pour voir ses tendances de jeux et de pointage.',
  '▾ Show archetype leaderboards': '▾ Afficher les classements d’archétypes',
  '▴ Hide archetype leaderboards': '▴ Masquer les classements d’archétypes',
  'Clock-grinders': 'Gestionnaires d’horloge',
  'Most run-heavy on early downs when up 9–15': 'Courent le plus aux premiers essais avec 9–15 points d’avance',
  'Air-it-out': 'Jeu aérien',
  'Still passing most when up 16+': 'Passent encore le plus avec 16+ points d’avance',
  'White flag': 'Drapeau blanc',
  'Biggest jump to run when down 25+ in Q4': 'Plus forte hausse de la course en retard de 25+ au 4e quart',
  'No coaches match this filter.': 'Aucun entraîneur ne correspond à ce filtre.',
  'Grinds from': 'Gère l’horloge dès',
  'Pass when up 16+': 'Passe avec 16+ d’avance',
  'White-flag Δ': 'Δ drapeau blanc',
  'Run % (early)': 'Course % (premiers essais)',
  'Pass %': 'Passe %',
  'Tempo = sec/snap': 'Tempo = s/remise',
  Margin: 'Écart',
  Tempo: 'Tempo',
  'Closing scoring — points scored (O) / allowed (D) from each clock point to the final whistle':
    'Pointage de fin — points marqués (O) / accordés (D) de chaque repère jusqu’au sifflet final',
  "Tempo = real seconds between a team's snaps (clock-running only). NFL 2006–2025 · NCAAF 2014–2025.":
    'Tempo = secondes réelles entre les remises d’une équipe (horloge en marche seulement). NFL 2006–2025 · NCAAF 2014–2025.',
  none: 'aucun',

  // Soccer
  Shadow: 'Fantôme',
  'No Soccer Activity': 'Aucune activité soccer',
  'Games and picks will appear here when available': 'Les matchs et les choix apparaîtront ici lorsqu’ils seront disponibles',
  'Tie-Over': 'Égalité-plus',
  'No Picks Yet': 'Aucun choix pour le moment',
  'Soccer pick history will appear here': 'L’historique des choix soccer apparaîtra ici',
  'No Record Data': 'Aucune donnée de fiche',
  'Stats will appear after picks are graded': 'Les stats apparaîtront une fois les choix notés',
  'Overall Record': 'Fiche globale',
  'By Stars': 'Par étoiles',
  Stars: 'Étoiles',
  'By Pick Type': 'Par type de choix',
  'By League': 'Par ligue',
  League: 'Ligue',
  Poss: 'Poss.',
  SoT: 'TC',
  xG: 'xG',
  'No Shadow Picks Yet': 'Aucun choix fantôme pour le moment',
  'Trial-league picks (Norway, Sweden, China, Brazil Série B, Finland, Japan, Spain LALIGA 2, Italy Serie B) will appear here as they trigger and grade.':
    'Les choix des ligues à l’essai (Norvège, Suède, Chine, Brésil Série B, Finlande, Japon, Espagne LALIGA 2, Italie Serie B) apparaîtront ici à mesure qu’ils sont déclenchés et notés.',
  'SHADOW — Coach-only. Tracking only, excluded from the official record.':
    'FANTÔME — Coach seulement. Suivi seulement, exclu de la fiche officielle.',
  'Shadow Record': 'Fiche fantôme',
  SHADOW: 'FANTÔME',

  // Sharp money
  'Sharp Money Tracker': 'Suivi de l’argent avisé',
  Steam: 'Steam',
  RLM: 'RLM',
  'All Sports': 'Tous les sports',
  'No Sharp Activity': 'Aucune activité avisée',
  'Steam moves and RLM alerts will appear here': 'Les mouvements steam et les alertes RLM apparaîtront ici',
  STEAM: 'STEAM',
  'Line Move': 'Mouvement de ligne',
  PINNACLE: 'PINNACLE',
  'Public Side': 'Côté public',
  'Sharp Side': 'Côté avisé',
  'Just now': 'À l’instant',

  // Derivatives
  'Could not load derivatives data.': 'Impossible de charger les données des produits dérivés.',
  'Search markets…': 'Chercher des marchés…',
  SORT: 'TRI',
  'Biggest edge': 'Plus grand avantage',
  'Ends soonest': 'Fin la plus proche',
  'Ends latest': 'Fin la plus lointaine',
  'AI fair': 'Juste IA',
  'Market %': 'Marché %',
  Confidence: 'Confiance',
  Liquidity: 'Liquidité',
  "Our AI's fair estimate diverges ≥10 points from the market. A heuristic — review before acting.":
    'L’estimation juste de notre IA s’écarte de ≥10 points du marché. Une heuristique — vérifiez avant d’agir.',
  'No markets.': 'Aucun marché.',
  '🗓️ Ends today': '🗓️ Se termine aujourd’hui',
  '🗓️ Ends in 1 day': '🗓️ Se termine dans 1 jour',

  // Soccer live tab headings (drawn apart from their counts)
  'Active Picks': 'Choix actifs',
  'Recently Finished': 'Terminés récemment',

  // Soccer pick type badge, shadow heading, coach film room caption
  'TIE-OVER': 'ÉGALITÉ-PLUS',
  'Shadow Picks': 'Choix fantômes',
  'How each coach calls games as the score changes — run/pass mix and true seconds between snaps, from down 25+ to up 25+. Descriptive,':
    'Comment chaque entraîneur dirige selon l’écart au pointage — dosage course/passe et secondes réelles entre les jeux, de 25+ points derrière à 25+ points devant. Descriptif,',
  // The derivatives platform's short name
  Poly: 'Poly',
};
