// Longest browser test files first: on a clean checkout jest knows no durations and would start
// them by size, leaving the export-heavy build settings file to run alone at the end.
const Sequencer = require('@jest/test-sequencer').default;

const FIRST = ['buildSettings', 'tourGuide', 'nearestStop', 'webAddresses', 'robustness', 'devServer'];
const rank = (test) => {
  const index = FIRST.findIndex((name) => test.path.endsWith(`${name}.test.ts`));
  return index === -1 ? FIRST.length : index;
};

class LongestFirst extends Sequencer {
  sort(tests) {
    return [...super.sort(tests)].sort((a, b) => rank(a) - rank(b));
  }
}

module.exports = LongestFirst;
