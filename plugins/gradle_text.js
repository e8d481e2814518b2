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

module.exports = { addToBlock };
