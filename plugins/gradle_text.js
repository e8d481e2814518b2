// Small, repeatable edits of Gradle build scripts: a line goes into a block once.

/** The text of the block that is open at `start` (just after its opening brace). */
function blockBody(script, start) {
  let depth = 1;
  for (let i = start; i < script.length; i += 1) {
    if (script[i] === '{') depth += 1;
    else if (script[i] === '}') {
      depth -= 1;
      if (depth === 0) return script.slice(start, i);
    }
  }
  return script.slice(start);
}

/**
 * Puts `line` first into the block that `opening` (a pattern ending at the block's opening
 * brace) finds, unless that block already holds `marker`. Fails naming `what` when the
 * script has no such block.
 */
function addToBlock(script, opening, line, marker, what) {
  const match = opening.exec(script);
  if (!match) throw new Error(`Cannot place ${what}: the build script has no block ${opening}`);
  const at = match.index + match[0].length;
  if (blockBody(script, at).includes(marker)) return script;
  return `${script.slice(0, at)}\n${line}${script.slice(at)}`;
}

function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Gives each `classpath('<module>')` line of a build script that names no version the given
 * one, in place; a line with a version is kept. Fails naming `what` when the script has no
 * line of that module.
 */
function setClasspathVersion(script, module, version, what) {
  const line = new RegExp(
    `(\\bclasspath\\s*\\(?\\s*)(['"])${escapeRegExp(module)}(:[^'"]*)?\\2`,
    'g',
  );
  if (!script.match(line)) throw new Error(`Cannot set ${what}: the build script has no ${module}`);
  return script.replace(line, (whole, start, quote, given) =>
    given && given.length > 1 ? whole : `${start}${quote}${module}:${version}${quote}`,
  );
}

/**
 * The version that a Gradle version catalog (libs.versions.toml) gives a library module,
 * directly or through `version.ref`; undefined when it has none.
 */
function catalogVersion(toml, module) {
  const section = (name) => {
    const start = toml.search(new RegExp(`^\\[${name}\\]\\s*$`, 'm'));
    if (start < 0) return '';
    const rest = toml.slice(start).replace(/^.*\n/, '');
    const end = rest.search(/^\[/m);
    return end < 0 ? rest : rest.slice(0, end);
  };
  const entry = section('libraries')
    .split('\n')
    .find((line) => new RegExp(`module\\s*=\\s*"${escapeRegExp(module)}"`).test(line));
  if (!entry) return undefined;
  const direct = /\bversion\s*=\s*"([^"]+)"/.exec(entry);
  if (direct) return direct[1];
  const ref = /\bversion\.ref\s*=\s*"([^"]+)"/.exec(entry);
  if (!ref) return undefined;
  const value = new RegExp(`^\\s*${escapeRegExp(ref[1])}\\s*=\\s*"([^"]+)"`, 'm').exec(
    section('versions'),
  );
  return value ? value[1] : undefined;
}

module.exports = { addToBlock, blockBody, catalogVersion, setClasspathVersion };
