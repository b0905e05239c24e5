// One plain closing line for CI logs: "jest: N passed, N failed".
class JestSummary {
  onRunComplete(_contexts, results) {
    process.stdout.write(`jest: ${results.numPassedTests} passed, ${results.numFailedTests} failed\n`);
  }
}

module.exports = JestSummary;
