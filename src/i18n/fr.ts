/**
 * English interface texts and their Canadian French. Keys are exact texts as
 * screens draw them (no surrounding white space, no placeholders), written
 * with the second brand's persona ("Coach") and name ("Marvane") because the
 * persona wording is applied before the lookup. Add a screen's rows when the
 * screen is built.
 */
export const FRENCH_TABLE: Readonly<Record<string, string>> = {
  // Shared words
  Chat: 'Clavardage',
  OK: 'OK',
  Cancel: 'Annuler',
  Delete: 'Supprimer',
  Back: 'Retour',
  Dashboard: 'Tableau de bord',
  Settings: 'Paramètres',
  Total: 'Total',
  Soccer: 'Soccer',
  'Final Score': 'Pointage final',
  'O/U': 'P/M',
  'W-L': 'V-D',
  'EN Stats': 'Stats filet désert',
  'Message the Coach': 'Écrire au Coach',
  'ATS Filter:': 'Filtre ATS :',
  'Welcome back,': 'Bon retour,',
  '🏆 Tournament': '🏆 Tournoi',
  'Last 3 Days': '3 derniers jours',
  'Last 7 Days': '7 derniers jours',
  'Mark All Read': 'Tout marquer comme lu',
  'Mark all read': 'Tout marquer comme lu',

  // Sign-in screen
  'Live Sports Analytics & Picks': 'Analyses sportives en direct et choix',
  'Live Game Tracking': 'Suivi des matchs en direct',
  'Real-time scores and stats across multiple sports': 'Pointages et statistiques en temps réel dans plusieurs sports',
  'Pick Recommendations': 'Recommandations de choix',
  'AI-powered picks with star ratings': 'Choix propulsés par l’IA avec cotes en étoiles',
  'Push Alerts': 'Alertes poussées',
  'Instant notifications for high-value picks': 'Notifications instantanées pour les choix à forte valeur',
  'Sign In': 'Se connecter',
  or: 'ou',
  'Forgot Password?': 'Mot de passe oublié?',
  'By signing in, you agree to our terms of service.':
    'En vous connectant, vous acceptez nos conditions d’utilisation.',
  'Delete Account': 'Supprimer le compte',
  'Enter your email address to delete your account.': 'Entrez votre adresse courriel pour supprimer votre compte.',
  'You can then register again with a new password.':
    'Vous pourrez ensuite vous inscrire de nouveau avec un nouveau mot de passe.',
  'Back to Sign In': 'Retour à la connexion',
  'Email address': 'Adresse courriel',
  Password: 'Mot de passe',

  // Route titles
  'NCAAB Live': 'NCAAB en direct',
  'NHL Live': 'LNH en direct',
  'NBA Live': 'NBA en direct',
  'WNBA Live': 'WNBA en direct',
  'MLB Pregame Analyzer': 'Analyseur MLB d’avant-match',
  'MLB Live Analyzer': 'Analyseur MLB en direct',
  'Coach Film Room': 'Salle vidéo des entraîneurs',
  'Coach Unit Sizes': 'Tailles d’unités du Coach',
  Broadcast: 'Diffusion',
  'NHL Team Stats': 'Stats des équipes LNH',
  'NBA AI Stats': 'Stats IA NBA',
  'WNBA AI Stats': 'Stats IA WNBA',
  'WNBA Selection Stats': 'Stats des sélections WNBA',
  'Soccer Live': 'Soccer en direct',
  'Sharp Money': 'Argent avisé',
  'Derivatives Markets': 'Marchés dérivés',
  'User Messages': 'Messages des utilisateurs',
  'Game Details': 'Détails du match',
  'Pick Details': 'Détails du choix',
  Notifications: 'Notifications',
  Glasses: 'Lunettes',
  'Follow The Coach': 'Suivez le Coach',
  Sportsbooks: 'Sites de paris',
  'Open Sportsbook': 'Ouvrir le site de paris',
  'Bet Tracker': 'Suivi des paris',
  'Add Rule': 'Ajouter une règle',
};
