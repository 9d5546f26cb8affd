// The app's Metro config for one-off bundle builds: the welcome banner is meant
// for the dev server, and in a test log it buries the lines that matter.
const config = require('../metro.config');

const reporter = config.reporter;

module.exports = {
  ...config,
  reporter: {
    update(event) {
      const banner =
        event.type === 'initialize_started' ||
        (event.type === 'dep_graph_loading' && !event.hasReducedPerformance);
      if (!banner) {
        reporter.update(event);
      }
    },
  },
};
