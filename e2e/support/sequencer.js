const Sequencer = require('@jest/test-sequencer').default;

/** The fault sweep, the longest journey by far, starts first; the others share the other workers. */
class JourneySequencer extends Sequencer {
  sort(tests) {
    const first = (test) => (test.path.endsWith('sweep.e2e.ts') ? 0 : 1);
    return [...super.sort(tests)].sort((a, b) => first(a) - first(b));
  }
}

module.exports = JourneySequencer;
