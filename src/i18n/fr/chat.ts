/** The chat screen, its photo picker and the chat's connection texts. */
export const CHAT_FR: Readonly<Record<string, string>> = {
  // Channels
  'Your Rules': 'Vos règles',
  Community: 'Communauté',
  'MLB Picks': 'Choix MLB',
  'WNBA Picks': 'Choix WNBA',
  'NBA Picks': 'Choix NBA',
  'NHL Picks': 'Choix LNH',
  'NCAAB Picks': 'Choix NCAAB',
  'SOCCER Picks': 'Choix SOCCER',
  "Coach's Plays": 'Les jeux du Coach',
  'Coach DM': 'Messages du Coach',
  'Direct message': 'Message privé',

  // Header, bars and composer
  Notify: 'Avertir',
  Muted: 'En sourdine',
  '• connecting…': '• connexion…',
  '·  Tap to retry': '·  Touchez pour réessayer',
  'Read-only channel': 'Canal en lecture seule',
  'Your matching picks across all sports': 'Vos choix correspondants dans tous les sports',
  'Message…': 'Message…',
  'Uploading photo…': 'Téléversement de la photo…',
  'No messages yet.': 'Aucun message pour l’instant.',
  'No picks match your rules yet.': 'Aucun choix ne correspond encore à vos règles.',
  "Chat isn't configured for this build yet.": 'Le clavardage n’est pas encore configuré pour cette version.',

  // Photos
  'Photo not sent': 'Photo non envoyée',
  'Upload failed. Try again.': 'Échec du téléversement. Réessayez.',
  'Not connected to chat. Try again.': 'Non connecté au clavardage. Réessayez.',
  'Choose a photo': 'Choisir une photo',
  'Photo access is off. Enable Photos permission for the app in your device Settings to attach photos.':
    'L’accès aux photos est désactivé. Autorisez l’accès aux Photos pour l’application dans les Réglages de votre appareil pour joindre des photos.',
  'No photos found.': 'Aucune photo trouvée.',

  // Connection
  'Chat is not configured for this build.': 'Le clavardage n’est pas configuré pour cette version.',
  'Not signed in — please log in again.': 'Non connecté — veuillez vous reconnecter.',
  'Session expired — please log out and back in.': 'Session expirée — veuillez vous déconnecter, puis vous reconnecter.',
  'Chat sign-in returned no token.': 'La connexion au clavardage n’a renvoyé aucun jeton.',
  'Could not sign in to chat.': 'Impossible de se connecter au clavardage.',
  'Not signed in to chat.': 'Non connecté au clavardage.',
  'The chat server closed the connection.': 'Le serveur de clavardage a fermé la connexion.',
  'chat error': 'erreur de clavardage',
};
