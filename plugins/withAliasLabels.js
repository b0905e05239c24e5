// The icon library's launcher aliases carry an icon but no label, so the
// launcher would keep showing the app's name under a disguised icon. This
// gives each alias (`.MainActivity<Name>`) its own launcher name.
const { withAndroidManifest } = require('expo/config-plugins');

/** Sets `android:label` on each alias named in `labels` (icon name → label). */
function setAliasLabels(manifest, labels) {
  const applications = manifest.manifest.application ?? [];
  for (const application of applications) {
    for (const alias of application['activity-alias'] ?? []) {
      const name = alias.$['android:name'];
      for (const [icon, label] of Object.entries(labels)) {
        if (name === `.MainActivity${icon}`) alias.$['android:label'] = label;
      }
    }
  }
  return manifest;
}

// Listed before the icon library in the app config: its manifest change then runs
// after the library has written the aliases.
function withAliasLabels(config, labels) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = setAliasLabels(mod.modResults, labels);
    return mod;
  });
}

module.exports = withAliasLabels;
module.exports.setAliasLabels = setAliasLabels;
