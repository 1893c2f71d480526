// Prints the LINEWISE_BRAND setting of a build of one demo brand against the
// given servers: `node scripts/brandJson.js zidavave http://127.0.0.1:8787/TRTools http://127.0.0.1:8788`.
// The brands are listed once, in demo/brands.json.
const brands = require('../demo/brands.json');

function brandJson(name, apiBaseUrl, chatUrl) {
  if (name === 'about' || !Object.prototype.hasOwnProperty.call(brands, name)) {
    const known = Object.keys(brands).filter((key) => key !== 'about');
    throw new Error(`Unknown demo brand "${name}": use one of ${known.join(', ')}`);
  }
  return JSON.stringify({ ...brands[name], apiBaseUrl, chatUrl });
}

module.exports = { brandJson };

if (require.main === module) {
  const [name, apiBaseUrl, chatUrl] = process.argv.slice(2);
  try {
    process.stdout.write(brandJson(name, apiBaseUrl, chatUrl));
  } catch (error) {
    console.error(error.message);
    process.exit(2);
  }
}
