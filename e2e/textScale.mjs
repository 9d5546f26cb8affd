// What large text must leave intact, measured in the page: texts whole, no
// two controls or texts on one another, nothing out of view or sideways, no
// word split across lines. Only the topmost layer (the last dialog shown, or
// the screen) is measured; what lies under a sheet is not the user's to read.

/** Runs in the page: the findings for one screen, as short readable lines. */
function measure({ checks, dynamic, wholeOnly }) {
  const dynamicText = new RegExp(dynamic);
  const judgedWhole = wholeOnly ? new RegExp(wholeOnly) : null;
  const CONTROL =
    '[role="button"],[role="link"],[role="switch"],[role="checkbox"],[role="radio"],[role="tab"],input,textarea';
  const findings = [];
  const width = window.innerWidth;
  const height = window.innerHeight;

  const dialogs = [
    ...document.querySelectorAll('[role="dialog"],[role="alertdialog"]'),
  ].filter(shown);
  const scope = dialogs.at(-1) ?? document.body;

  function shown(node) {
    const box = node.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      node.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  }

  function overflowOf(node) {
    const style = window.getComputedStyle(node);
    return { x: style.overflowX, y: style.overflowY };
  }

  const scrolls = value => value === 'auto' || value === 'scroll';

  /**
   * The part of a box its ancestors let show; a scrolling ancestor lets
   * everything show along its axis (the user scrolls to it), and says so.
   */
  function visiblePart(node, box, { asScrolled = false } = {}) {
    let { left, right, top, bottom } = box;
    let scrollsY = false;
    for (let up = node.parentElement; up; up = up.parentElement) {
      const overflow = overflowOf(up);
      const clip = up.getBoundingClientRect();
      if (overflow.x !== 'visible' && (asScrolled || !scrolls(overflow.x))) {
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
      }
      if (scrolls(overflow.y)) {
        scrollsY = true;
      }
      if (overflow.y !== 'visible' && (asScrolled || !scrolls(overflow.y))) {
        top = Math.max(top, clip.top);
        bottom = Math.min(bottom, clip.bottom);
      }
    }
    return { left, right, top, bottom, scrollsY };
  }

  function textRange(node) {
    const range = document.createRange();
    range.selectNodeContents(node);
    return range;
  }

  const canvas = document.createElement('canvas').getContext('2d');

  /**
   * Where a one-line text's glyphs are drawn, from the font's own measures:
   * a glyph's line box is often taller than the glyph.
   */
  function glyphsOf(node, range) {
    const boxes = [...range.getClientRects()].filter(box => box.width > 0);
    const tops = new Set(boxes.map(box => Math.round(box.top)));
    if (tops.size !== 1 || node.children.length > 0) {
      return null;
    }
    const lines = [
      boxes.reduce((first, box) => (box.left < first.left ? box : first)),
    ];
    const style = window.getComputedStyle(node);
    canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const metrics = canvas.measureText(node.textContent);
    const [line] = lines;
    const baseline = line.top + metrics.fontBoundingBoxAscent;
    // a text cut with an ellipsis draws nothing past its box
    const own = node.getBoundingClientRect();
    const cut = style.overflowX !== 'visible';
    const left = line.left - metrics.actualBoundingBoxLeft;
    const right = line.left + metrics.actualBoundingBoxRight;
    return {
      left: cut ? Math.max(left, own.left) : left,
      right: cut ? Math.min(right, own.right) : right,
      top: baseline - metrics.actualBoundingBoxAscent,
      bottom: baseline + metrics.actualBoundingBoxDescent,
    };
  }

  /**
   * Whether a one-line text is wider than its box: an ellipsis shows when it
   * runs past by a fraction of a point, which scrollWidth rounds away.
   */
  function runsPastItsLine(node, style) {
    if (!style.whiteSpace.includes('nowrap') || node.children.length > 0) {
      return false;
    }
    canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    // the box's own fractional width: clientWidth is rounded
    const room =
      node.getBoundingClientRect().width -
      parseFloat(style.paddingLeft) -
      parseFloat(style.paddingRight) -
      parseFloat(style.borderLeftWidth) -
      parseFloat(style.borderRightWidth);
    return canvas.measureText(node.textContent).width > room + 0.05;
  }

  // The texts: elements that hold text of their own, as React Native's Text draws them.
  const hasOwnText = node =>
    [...node.childNodes].some(
      child => child.nodeType === window.Node.TEXT_NODE && child.data.trim(),
    );
  // a text inside another one, even where a line sets its own direction, is
  // measured with it
  const insideText = node => {
    for (let up = node.parentElement; up?.tagName === 'SPAN'; ) {
      if (hasOwnText(up)) {
        return true;
      }
      up = up.parentElement;
    }
    return false;
  };
  const texts = [...scope.querySelectorAll('[dir="auto"], span')]
    .filter(node => node.tagName !== 'INPUT' && shown(node))
    .filter(hasOwnText)
    .filter(node => !node.parentElement.closest('[dir="auto"]'))
    .filter(node => !insideText(node))
    .map(node => {
      const own = node.getBoundingClientRect();
      const range = textRange(node);
      const ink = range.getBoundingClientRect();
      // what runs past a text that cuts itself is not drawn
      const cut = window.getComputedStyle(node).overflowX !== 'visible';
      // nor what runs past the line that cuts a text inside it (a host cut at its start)
      const line = node.parentElement;
      const clip =
        line?.matches('[dir]') &&
        window.getComputedStyle(line).overflowX !== 'visible'
          ? line.getBoundingClientRect()
          : null;
      const within = box =>
        box && clip
          ? {
              ...box,
              left: Math.max(box.left, clip.left),
              right: Math.min(box.right, clip.right),
            }
          : box;
      return {
        node,
        label: node.textContent.trim(),
        // what the text covers: sideways as far as it runs, and up and down
        // its lines without a padding around them or a tall glyph's margins
        box: within({
          left: cut ? own.left : Math.min(own.left, ink.left),
          right: cut ? own.right : Math.max(own.right, ink.right),
          top: Math.max(own.top, ink.top),
          bottom: Math.min(own.bottom, ink.bottom),
        }),
        ink,
        glyphs: within(glyphsOf(node, range)),
      };
    });

  const tolerance = 1.5;
  const beyond = (inner, outer) =>
    inner.left < outer.left - tolerance ||
    inner.right > outer.right + tolerance ||
    inner.top < outer.top - tolerance ||
    inner.bottom > outer.bottom + tolerance;

  if (checks.includes('whole')) {
    for (const text of texts) {
      if (
        dynamicText.test(text.label) ||
        (judgedWhole && !judgedWhole.test(text.label))
      ) {
        continue;
      }
      const part = visiblePart(text.node, text.box);
      const cutByAncestor =
        text.box.left < part.left - tolerance ||
        text.box.right > part.right + tolerance ||
        text.box.top < part.top - tolerance ||
        text.box.bottom > part.bottom + tolerance;
      // a text cut by its own line count runs past its box: sideways on one
      // line, downwards when clamped to a few
      const style = window.getComputedStyle(text.node);
      const node = text.node;
      const clipsItself =
        style.overflowX !== 'visible' &&
        (runsPastItsLine(node, style) ||
          node.scrollWidth > node.clientWidth + 1 ||
          (style.webkitLineClamp !== 'none' &&
            node.scrollHeight > node.clientHeight + 1));
      if (cutByAncestor || clipsItself) {
        findings.push(`cut: "${text.label}"`);
      }
    }
    // a placeholder is fixed text too, and a field draws it on one line
    for (const field of scope.querySelectorAll('input[placeholder]')) {
      if (
        !shown(field) ||
        field.value ||
        (judgedWhole && !judgedWhole.test(field.placeholder))
      ) {
        continue;
      }
      const style = window.getComputedStyle(field);
      const context = document.createElement('canvas').getContext('2d');
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room =
        field.clientWidth -
        parseFloat(style.paddingLeft) -
        parseFloat(style.paddingRight);
      if (context.measureText(field.placeholder).width > room + tolerance) {
        findings.push(`cut placeholder: "${field.placeholder}"`);
      }
    }
  }

  if (checks.includes('apart')) {
    // a sheet's backdrop is a control the size of the screen, under the sheet
    const controls = [...scope.querySelectorAll(CONTROL)]
      .filter(shown)
      .filter(node => {
        const box = node.getBoundingClientRect();
        return box.width < width - 1 || box.height < height / 2;
      });
    const boxes = controls.map(node => {
      const box = node.getBoundingClientRect();
      return { node, part: visiblePart(node, box), box };
    });
    const name = node =>
      node.getAttribute('aria-label') ||
      node.getAttribute('placeholder') ||
      node.textContent.trim();
    const meets = (a, b) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > tolerance &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > tolerance;

    boxes.forEach((a, index) => {
      for (const b of boxes.slice(index + 1)) {
        if (a.node.contains(b.node) || b.node.contains(a.node)) {
          continue;
        }
        // rows may hold a control of their own; a field may not be covered
        const field = [a.node, b.node].some(node => node.tagName === 'INPUT');
        if (field && meets(a.part, b.part)) {
          findings.push(
            `controls overlap: "${name(a.node)}" and "${name(b.node)}"`,
          );
        }
      }
      const { part, box } = a;
      if (
        box.left < -tolerance ||
        box.right > width + tolerance ||
        part.left > box.left + tolerance ||
        part.right < box.right - tolerance ||
        (!part.scrollsY &&
          (box.top < -tolerance || box.bottom > height + tolerance))
      ) {
        findings.push(`control out of view: "${name(a.node)}"`);
      }
    });

    // What scrolls may pass under the bars; only what shows is measured.
    const scrollerOf = node => {
      for (let up = node.parentElement; up; up = up.parentElement) {
        const overflow = overflowOf(up);
        if (scrolls(overflow.x) || scrolls(overflow.y)) {
          return up;
        }
      }
      return null;
    };
    const inView = texts
      .map(text => ({
        ...text,
        part: visiblePart(text.node, text.glyphs ?? text.box, {
          asScrolled: true,
        }),
      }))
      .filter(({ node, part }) => {
        const scroller = scrollerOf(node);
        if (part.right <= part.left || part.bottom <= part.top) {
          return false;
        }
        const hit = document.elementFromPoint(
          (part.left + part.right) / 2,
          (part.top + part.bottom) / 2,
        );
        return !scroller || (hit !== null && scroller.contains(hit));
      });
    inView.forEach((a, index) => {
      for (const b of inView.slice(index + 1)) {
        if (meets(a.part, b.part)) {
          findings.push(`texts overlap: "${a.label}" and "${b.label}"`);
        }
      }
      const control = a.node.closest(CONTROL);
      if (
        control &&
        beyond(a.glyphs ?? a.box, control.getBoundingClientRect())
      ) {
        findings.push(`text spills out of its control: "${a.label}"`);
      }
    });

    for (const text of texts) {
      for (const child of text.node.childNodes) {
        if (child.nodeType !== window.Node.TEXT_NODE) {
          continue;
        }
        // a line may break at a space or a dash, never inside a word
        for (const word of child.data.matchAll(/[^\s\-‐–—]+/g)) {
          // addresses and hosts may break anywhere; words may not
          if (/[./@:]/.test(word[0]) || word[0].length < 2) {
            continue;
          }
          const range = document.createRange();
          range.setStart(child, word.index);
          range.setEnd(child, word.index + word[0].length);
          const lines = new Set(
            [...range.getClientRects()]
              .filter(box => box.width > 0)
              .map(box => Math.round(box.top)),
          );
          if (lines.size > 1) {
            findings.push(`word broken: "${word[0]}" in "${text.label}"`);
          }
        }
      }
    }

    const sideways = [document.scrollingElement, ...scope.querySelectorAll('*')]
      .filter(node => node === document.scrollingElement || shown(node))
      .filter(node => {
        const overflow = overflowOf(node).x;
        return node === document.scrollingElement || scrolls(overflow);
      })
      .filter(node => node.scrollWidth > node.clientWidth + tolerance);
    for (const node of sideways) {
      findings.push(
        `scrolls sideways: ${
          node === document.scrollingElement
            ? 'the page'
            : `"${name(node).slice(0, 40)}"`
        }`,
      );
    }
  }

  return [...new Set(findings)];
}

/**
 * The findings on the screen as shown: `checks` holds "whole" (no fixed text
 * cut) and/or "apart" (nothing on one another, out of view, sideways or broken
 * mid-word); texts matching `dynamic` come from pages and may be cut;
 * `wholeOnly`, when given, limits "whole" to the texts it matches.
 */
export function measureScreen(page, { checks, dynamic, wholeOnly }) {
  return page.evaluate(measure, {
    checks,
    dynamic: dynamic.source,
    wholeOnly: wholeOnly?.source ?? null,
  });
}
