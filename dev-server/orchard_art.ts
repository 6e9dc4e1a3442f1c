// Our own drawings for the orchard game, served as SVG: the meadow, the tree at each level, the
// watering can, the dew bubble and the level-up card.

const svg = (width: number, height: number, body: string, extra = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"${extra}>${body}</svg>`

/**
 * Rounds to one decimal, which keeps the markup short. The text in more is pasted straight after
 * the fill attribute, so it has to begin with a space.
 */
const circle = (cx: number, cy: number, r: number, fill: string, more = '') =>
  `<circle cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" r="${r.toFixed(1)}" fill="${fill}"${more}/>`

/** Puffs around a centre, as leaves or clouds are drawn: one ring of circles and a middle one. */
function puffs(cx: number, cy: number, radius: number, count: number, fill: string, spread = 0.58): string {
  // The middle circle fills the hole the ring would leave: its radius is 0.72 of the whole, while
  // the ring's centres lie at 0.58 by default.
  let out = circle(cx, cy, radius * 0.72, fill)
  for (let i = 0; i < count; i++) {
    // Spaces the puffs evenly over a full turn. SVG's y axis points down, so taking off a quarter
    // turn puts the first puff at the top.
    const angle = (i / count) * Math.PI * 2 - Math.PI / 2
    // Varies the puff size between 0.7 and 1 of its full value. It depends on the index alone, so
    // the same call draws the same shape every time.
    const wobble = 0.85 + 0.15 * Math.sin(i * 2.3)
    // The factor 0.82 flattens the ring. With radius 100 and the default spread, the centres reach
    // 58 to the sides but about 48 up and down, and the puffs have radii between 32 and 46.
    out += circle(
      cx + Math.cos(angle) * radius * spread,
      cy + Math.sin(angle) * radius * spread * 0.82,
      radius * 0.46 * wobble,
      fill,
    )
  }
  return out
}

/**
 * Three blades in one outline. After the starting point all offsets are relative, so scale resizes
 * the tuft around (x, y). The offsets end 6 * scale to the right at the starting height, and z
 * closes the base; the tallest blade rises 18 * scale.
 */
const grassTuft = (x: number, y: number, scale: number, fill: string) =>
  `<path d="M${x} ${y} q${-4 * scale} ${-9 * scale} ${-9 * scale} ${-12 * scale} q${6 * scale} ${2 * scale} ${9 * scale} ${8 * scale} q${1 * scale} ${-9 * scale} ${5 * scale} ${-14 * scale} q${0} ${8 * scale} ${-1 * scale} ${14 * scale} q${4 * scale} ${-6 * scale} ${10 * scale} ${-8 * scale} q${-5 * scale} ${4 * scale} ${-8 * scale} ${12 * scale} z" fill="${fill}"/>`

/**
 * Five petals, 72 degrees apart, with the yellow middle drawn last so that it covers their inner
 * edges. The size is fixed: petals of radius 2.6 centred 3.2 away reach 5.8 from the middle.
 */
const flower = (x: number, y: number, petal: string) =>
  [0, 72, 144, 216, 288]
    .map((a) => {
      // Math.cos and Math.sin take radians.
      const r = (a * Math.PI) / 180
      return circle(x + Math.cos(r) * 3.2, y + Math.sin(r) * 3.2, 2.6, petal)
    })
    .join('') + circle(x, y, 1.8, '#ffd54f')

/** The meadow under a summer sky, drawn for a phone screen (cover-fitted by the page). */
function background(): string {
  const far = '#9fd5c8'
  // SVG paints in document order, so the scene is listed from back to front: sky, sun and clouds,
  // mountains, hills, then the meadow with path, fence and flowers. Moving a shape up the list can
  // hide it behind a later one. The url(#...) fills must match the ids in defs.
  const body = `
<defs>
  <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#3fa7ea"/><stop offset="0.45" stop-color="#8fd3fb"/><stop offset="0.7" stop-color="#dff4ff"/>
  </linearGradient>
  <radialGradient id="sun" cx="0.5" cy="0.5" r="0.5">
    <stop offset="0" stop-color="#fffbe6"/><stop offset="0.35" stop-color="#fff3b0" stop-opacity="0.9"/><stop offset="1" stop-color="#fff3b0" stop-opacity="0"/>
  </radialGradient>
  <linearGradient id="hill1" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#b6e388"/><stop offset="1" stop-color="#8fcf6a"/></linearGradient>
  <linearGradient id="hill2" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#9ad86b"/><stop offset="1" stop-color="#6dbb4c"/></linearGradient>
  <linearGradient id="meadow" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#84cc57"/><stop offset="1" stop-color="#4f9e3a"/></linearGradient>
  <linearGradient id="path" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f3dca6"/><stop offset="1" stop-color="#e2bf7d"/></linearGradient>
</defs>
<rect width="360" height="780" fill="url(#sky)"/>
${circle(250, 168, 70, 'url(#sun)')}${circle(250, 168, 24, '#fff6c9')}
<g fill="#ffffff" opacity="0.85">${puffs(70, 248, 34, 5, '#ffffff')}${puffs(110, 256, 24, 5, '#ffffff')}</g>
<g fill="#ffffff" opacity="0.6">${puffs(300, 300, 26, 5, '#ffffff')}${puffs(330, 306, 18, 5, '#ffffff')}</g>
<path d="M0 520 L40 470 L78 505 L120 452 L170 508 L214 466 L262 512 L300 476 L360 520 L360 560 L0 560 Z" fill="${far}" opacity="0.8"/>
<path d="M96 470 L120 452 L142 476 L130 470 L120 478 L108 468 Z M200 478 L214 466 L230 482 L220 478 L212 484 Z" fill="#ffffff" opacity="0.8"/>
<path d="M0 548 C60 510 120 512 180 540 C240 566 300 520 360 530 L360 620 L0 620 Z" fill="url(#hill1)"/>
<g>
  <rect x="36" y="512" width="26" height="18" fill="#fff3e0"/><path d="M32 514 L49 499 L66 514 Z" fill="#e57373"/>
  <rect x="45" y="520" width="7" height="10" fill="#8d6e63"/>
  ${puffs(82, 522, 12, 5, '#5fae45')}<rect x="80.5" y="526" width="3" height="10" fill="#795548"/>
  ${puffs(16, 530, 10, 5, '#66b84b')}
</g>
<path d="M0 590 C70 560 150 566 210 585 C270 604 320 575 360 570 L360 700 L0 700 Z" fill="url(#hill2)"/>
<path d="M0 640 C90 610 170 612 240 628 C300 642 330 632 360 626 L360 780 L0 780 Z" fill="url(#meadow)"/>
<path d="M150 780 C160 740 168 716 176 700 L196 700 C204 720 218 748 240 780 Z" fill="url(#path)" opacity="0.9"/>
<g stroke="#a1744a" stroke-width="3" stroke-linecap="round">
  <path d="M8 634 L8 606 M30 628 L30 600 M52 622 L52 594 M74 618 L74 590" />
  <path d="M4 614 C30 606 52 600 80 596 M4 626 C30 618 52 612 80 608" stroke-width="2.4"/>
</g>
${[
  [20, 700, 1.1],
  [62, 742, 1.3],
  [118, 690, 0.9],
  [268, 706, 1],
  [318, 744, 1.3],
  [342, 676, 0.9],
  [96, 766, 1],
]
  .map(([x, y, s]) => grassTuft(x!, y!, s!, '#3f8a30'))
  .join('')}
${flower(40, 676, '#ffffff')}${flower(92, 716, '#f8bbd0')}${flower(128, 752, '#fff59d')}${flower(300, 690, '#f8bbd0')}${flower(336, 722, '#ffffff')}${flower(250, 760, '#fff59d')}${flower(18, 752, '#f8bbd0')}
<g fill="#ffffff" opacity="0.9"><path d="M286 222 q4 -4 8 0 q4 -4 8 0" stroke="#35607e" stroke-width="1.6" fill="none"/><path d="M308 206 q3 -3 6 0 q3 -3 6 0" stroke="#35607e" stroke-width="1.4" fill="none"/></g>`
  // With slice the drawing fills its box and the overflow is cut; xMidYMax keeps the bottom edge
  // in view. In a box of 360 by 640 the scale is 1 and the top 140 units of sky are lost, not the
  // meadow.
  return svg(360, 780, body, ' preserveAspectRatio="xMidYMax slice"')
}

/**
 * The measures of one grown tree, in units of the 300 by 360 drawing. grownTree derives the other
 * positions from them, so a new look needs no new paths.
 */
interface TreeLook {
  /** Height of the trunk above the ground, of 360. */
  trunk: number
  /**
   * A base measure rather than the exact width: the trunk is 1.8 times this wide at the foot and
   * 0.6 times at the top.
   */
  trunkWidth: number
  /**
   * Crown radius. It also sets the crown's height above the trunk, the reach of the branches and
   * the spread of the decorations.
   */
  canopy: number
  /** Small decorations on the crown. */
  blossoms?: string
  /**
   * The colour of the fruits; their number and places are fixed in grownTree. Left out, none are
   * drawn.
   */
  fruits?: string
  sparkles?: boolean
}

/**
 * S1 has no entry because tree draws the sprout for it. S2 to S6 must all be present, since tree
 * looks them up without a check.
 */
const treeLooks: Record<string, TreeLook> = {
  S2: { trunk: 96, trunkWidth: 9, canopy: 46 },
  S3: { trunk: 128, trunkWidth: 14, canopy: 70 },
  S4: { trunk: 150, trunkWidth: 19, canopy: 92 },
  S5: { trunk: 166, trunkWidth: 23, canopy: 108, blossoms: '#f8bbd0' },
  S6: { trunk: 178, trunkWidth: 27, canopy: 120, fruits: '#ff7043', sparkles: true },
}

/**
 * The ground line that mound, sprout and grownTree share. As y grows downwards, heights are
 * subtracted from it, and the 30 units left below hold the front of the mound.
 */
const groundY = 330

/**
 * Shadow first, then dark soil, a lighter top and the tufts. The soil runs from x 42 to 258, which
 * centres it on x 150, where the stem and the trunks stand.
 */
function mound(): string {
  return `
<ellipse cx="150" cy="${groundY + 10}" rx="118" ry="16" fill="#2e6b22" opacity="0.25"/>
<path d="M42 ${groundY + 6} C60 ${groundY - 18} 240 ${groundY - 18} 258 ${groundY + 6} C230 ${groundY + 20} 70 ${groundY + 20} 42 ${groundY + 6} Z" fill="#8d5a35"/>
<path d="M52 ${groundY} C80 ${groundY - 16} 220 ${groundY - 16} 248 ${groundY} C220 ${groundY - 6} 80 ${groundY - 6} 52 ${groundY} Z" fill="#a86e43"/>
${grassTuft(60, groundY + 4, 0.9, '#4f9e3a')}${grassTuft(238, groundY + 6, 1, '#4f9e3a')}${grassTuft(196, groundY - 6, 0.7, '#5fae45')}`
}

function sprout(): string {
  // The tip of the stem, at y 226. The two large leaves and their light veins hang on this value,
  // so they move with it; the small lower leaf is placed from the ground instead.
  const top = groundY - 104
  return `
<path d="M150 ${groundY - 6} C146 ${groundY - 40} 154 ${groundY - 72} 150 ${top}" stroke="#4f8f32" stroke-width="6" fill="none" stroke-linecap="round"/>
<path d="M150 ${top + 6} C132 ${top - 22} 104 ${top - 20} 92 ${top - 2} C112 ${top + 14} 136 ${top + 14} 150 ${top + 6} Z" fill="#4fae3e"/>
<path d="M150 ${top + 2} C164 ${top - 30} 190 ${top - 34} 204 ${top - 20} C190 ${top - 2} 168 ${top + 6} 150 ${top + 2} Z" fill="#5fc24a"/>
<path d="M148 ${top + 5} C132 ${top - 6} 114 ${top - 8} 100 ${top - 3}" stroke="#a5e27a" stroke-width="1.8" fill="none" stroke-linecap="round"/>
<path d="M152 ${top + 1} C166 ${top - 14} 182 ${top - 20} 196 ${top - 19}" stroke="#a5e27a" stroke-width="1.8" fill="none" stroke-linecap="round"/>
<path d="M150 ${groundY - 44} C138 ${groundY - 58} 122 ${groundY - 58} 114 ${groundY - 48} C126 ${groundY - 40} 140 ${groundY - 40} 150 ${groundY - 44} Z" fill="#66bb44"/>`
}

/**
 * Returns shapes without an svg element of their own. They use the bark and leaf gradients, so the
 * result has to be put into a drawing that also holds treeDefs.
 */
function grownTree(look: TreeLook, level: number): string {
  const top = groundY - look.trunk
  const w = look.trunkWidth
  // Lowers the crown's centre to just above the trunk's top, so that leaves hide the join. For S6
  // the top is 330 - 178 = 152 and the centre 152 - 42 = 110. The highest leaf lies about 1.22
  // canopy radii above the trunk's top, here near y 6, so a much larger canopy would be cut off at
  // the edge.
  const crownY = top - look.canopy * 0.35
  const R = look.canopy
  // The outline narrows from 0.9 to 0.3 of the width on either side of x 150: for S4, with width
  // 19, from 34.2 across to 11.4. The two branches start at level 3, and their ends move outwards
  // with the canopy.
  const trunk = `
<path d="M${150 - w * 0.9} ${groundY - 2} C${150 - w * 0.5} ${groundY - 20} ${150 - w * 0.5} ${top + 30} ${150 - w * 0.3} ${top} L${150 + w * 0.3} ${top} C${150 + w * 0.5} ${top + 30} ${150 + w * 0.5} ${groundY - 20} ${150 + w * 0.9} ${groundY - 2} Z" fill="url(#bark)"/>
${
  level >= 3
    ? `<path d="M${150 + w * 0.2} ${top + look.trunk * 0.35} C${170} ${top + look.trunk * 0.2} ${180 + R * 0.2} ${top} ${190 + R * 0.3} ${top - 10}" stroke="#7b4a2a" stroke-width="${w * 0.35}" fill="none" stroke-linecap="round"/>
<path d="M${150 - w * 0.2} ${top + look.trunk * 0.45} C${130} ${top + look.trunk * 0.3} ${120 - R * 0.2} ${top + 6} ${112 - R * 0.3} ${top - 6}" stroke="#7b4a2a" stroke-width="${w * 0.3}" fill="none" stroke-linecap="round"/>`
    : ''
}`
  // Three layers: a dark one slightly larger and lower, which shows as shade beneath; the main
  // leaves; and a pale patch to the upper left as light. The leaf gradient is set on the single
  // circles, so each puff is shaded by itself.
  const crown = `
<g>${puffs(150, crownY + R * 0.12, R * 1.02, 9, '#3f8f3a')}</g>
<g>${puffs(150, crownY, R, 9, 'url(#leaf)')}</g>
<g opacity="0.4">${puffs(150 - R * 0.22, crownY - R * 0.22, R * 0.5, 6, '#a5e27a')}</g>`
  let extras = ''
  if (look.blossoms) {
    // Places as fractions of the crown radius from its centre, so they scale with the canopy. For
    // S5 the centre is (150, 126.2) and R is 108, which puts the first blossom at (85.2, 115.4).
    const spots = [
      [-0.6, -0.1],
      [-0.3, -0.55],
      [0.15, -0.7],
      [0.55, -0.35],
      [0.7, 0.1],
      [0.3, 0.25],
      [-0.15, 0.05],
      [-0.55, 0.35],
      [0.05, -0.3],
    ]
    extras += spots.map(([x, y]) => flower(150 + x! * R, crownY + y! * R, look.blossoms!)).join('')
  }
  if (look.fruits) {
    // Fractions of the crown radius again. For S6, with its centre at (150, 110) and R 120, the
    // third fruit hangs at (156, 23.6).
    const spots = [
      [-0.62, 0.0],
      [-0.35, -0.5],
      [0.05, -0.72],
      [0.45, -0.45],
      [0.7, 0.05],
      [0.35, 0.3],
      [-0.1, 0.1],
      [-0.48, 0.42],
      [0.12, -0.25],
      [0.6, -0.78],
    ]
    extras += spots
      .map(([x, y]) => {
        const fx = 150 + x! * R
        const fy = crownY + y! * R
        // The stalk starts at fy - 9, the upper rim of a fruit of radius 9. The small white circle
        // comes last, so that it lies on the fruit as a gleam.
        return `<path d="M${fx} ${fy - 9} q2 -5 6 -6" stroke="#6d4c2a" stroke-width="1.6" fill="none"/>
<path d="M${fx + 2} ${fy - 12} q6 -4 10 0 q-6 3 -10 0 z" fill="#66bb44"/>
${circle(fx, fy, 9, look.fruits!)}${circle(fx - 3, fy - 3, 2.6, '#ffffff', ' opacity="0.7"')}`
      })
      .join('')
  }
  if (look.sparkles) {
    // A four-pointed star: the tips lie s away from the middle, the inner corners 0.28 * s along
    // both axes. With s 9 the tips are 9 out and the corners 2.52, which gives the thin rays.
    const star = (x: number, y: number, s: number) =>
      `<path d="M${x} ${y - s} L${x + s * 0.28} ${y - s * 0.28} L${x + s} ${y} L${x + s * 0.28} ${y + s * 0.28} L${x} ${y + s} L${x - s * 0.28} ${y + s * 0.28} L${x - s} ${y} L${x - s * 0.28} ${y - s * 0.28} Z" fill="#fff59d"/>`
    extras +=
      star(40, crownY - 40, 9) +
      star(262, crownY - 10, 7) +
      star(230, crownY - R - 6, 8) +
      star(66, crownY + 60, 6)
  }
  // The order is the stacking: the crown covers the trunk's upper end, and the decorations lie on
  // the leaves.
  return trunk + crown + extras
}

/**
 * The bark runs dark, light, dark from side to side, which makes the flat trunk look round. The
 * leaf gradient has its bright spot at the upper left, on the same side as the crown's pale patch.
 */
function treeDefs(): string {
  return `<defs>
  <linearGradient id="bark" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#6d4127"/><stop offset="0.45" stop-color="#9a6338"/><stop offset="1" stop-color="#6d4127"/></linearGradient>
  <radialGradient id="leaf" cx="0.38" cy="0.3" r="0.75"><stop offset="0" stop-color="#9fe06b"/><stop offset="0.6" stop-color="#5cb845"/><stop offset="1" stop-color="#3f9a36"/></radialGradient>
</defs>`
}

/** The tree at a level S1 to S6, standing on its mound; 300 by 360. */
function tree(level: string): string | undefined {
  // The whole text must match, so S0, S7 and S12 all end up as 0, which stands for no such level;
  // S4 gives 4.
  const n = Number(/^S([1-6])$/.exec(level)?.[1] ?? 0)
  if (n === 0) return undefined
  // The assertion holds because n is 2 to 6 here, so level is exactly one of the table's keys.
  const plant = n === 1 ? sprout() : grownTree(treeLooks[level]!, n)
  return svg(300, 360, treeDefs() + mound() + plant)
}

/**
 * The handle and the spout are drawn before the body, which then covers the ends that reach into
 * it.
 */
function wateringCan(): string {
  return svg(
    120,
    120,
    `<defs>
  <linearGradient id="can" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5ed0ff"/><stop offset="1" stop-color="#1976d2"/></linearGradient>
</defs>
<ellipse cx="66" cy="108" rx="34" ry="6" fill="#1b5e20" opacity="0.25"/>
<path d="M82 40 C104 34 112 60 96 78" stroke="#1565c0" stroke-width="8" fill="none" stroke-linecap="round"/>
<path d="M44 60 L16 30" stroke="#1e88e5" stroke-width="9" stroke-linecap="round"/>
<path d="M7 18 L26 24 L17 37 Z" fill="#1565c0"/>
<ellipse cx="13" cy="25" rx="5" ry="10" transform="rotate(-50 13 25)" fill="#90caf9"/>
<path d="M36 46 C36 40 96 40 96 46 L92 100 C92 108 40 108 40 100 Z" fill="url(#can)"/>
<ellipse cx="66" cy="46" rx="30" ry="7" fill="#8fdcff"/>
<ellipse cx="66" cy="46" rx="22" ry="4" fill="#1565c0" opacity="0.5"/>
<path d="M46 56 C46 72 47 86 50 98" stroke="#ffffff" stroke-width="5" stroke-linecap="round" opacity="0.55" fill="none"/>
<path d="M50 74 L82 74" stroke="#ffffff" stroke-width="3" opacity="0.35"/>
${circle(6, 44, 3, '#4fc3f7')}${circle(14, 52, 2.4, '#4fc3f7')}${circle(3, 58, 2, '#81d4fa')}`,
  )
}

/**
 * Radius 36 plus half the 2.5 stroke makes 37.25, which stays inside the 40 units from the centre
 * to the edge.
 */
function bubble(): string {
  return svg(
    80,
    80,
    `<defs>
  <radialGradient id="dew" cx="0.42" cy="0.36" r="0.7"><stop offset="0" stop-color="#e1f7ff"/><stop offset="0.35" stop-color="#5cc8f5"/><stop offset="1" stop-color="#0a7bc4"/></radialGradient>
</defs>
${circle(40, 40, 36, 'url(#dew)', ' stroke="#ffffff" stroke-opacity="0.85" stroke-width="2.5"')}
<ellipse cx="28" cy="22" rx="11" ry="6" transform="rotate(-30 28 22)" fill="#ffffff" opacity="0.85"/>
${circle(56, 58, 3.5, '#ffffff', ' opacity="0.5"')}`,
  )
}

function levelUp(): string {
  // Sixteen rays start 22.5 degrees apart. Each is π/22 wide, about 8.2 degrees, so gaps of about
  // 14.3 degrees remain between them.
  const rays = Array.from({ length: 16 }, (_, i) => {
    const a = (i / 16) * Math.PI * 2
    const b = a + Math.PI / 22
    // The point at this angle and distance from the card's centre, (150, 150).
    const p = (angle: number, r: number) =>
      `${(150 + Math.cos(angle) * r).toFixed(1)} ${(150 + Math.sin(angle) * r).toFixed(1)}`
    return `<path d="M150 150 L${p(a, 150)} L${p(b, 150)} Z" fill="#fff3b0" opacity="0.55"/>`
  }).join('')
  // Each entry is a corner and a colour. The rotation names the same corner as its pivot, so a
  // piece turns in place instead of swinging around the drawing's origin.
  const confetti = [
    [60, 70, '#ff8a80'],
    [236, 62, '#80d8ff'],
    [250, 226, '#ffd180'],
    [50, 232, '#b9f6ca'],
    [96, 40, '#ffd180'],
    [212, 258, '#ff8a80'],
  ]
    .map(
      ([x, y, c]) =>
        `<rect x="${x}" y="${y}" width="10" height="5" rx="2" fill="${c}" transform="rotate(35 ${x} ${y})"/>`,
    )
    .join('')
  // The mask shows the rays where it is white and hides them where it is black: they begin to fade
  // at 45 units from the centre and are gone at 150. The small tree is drawn around its own origin
  // and moved to (150, 100). The ribbon follows it, so its upper edge covers the trunk's foot.
  return svg(
    300,
    300,
    `<defs>
  <radialGradient id="fade" cx="0.5" cy="0.5" r="0.5"><stop offset="0.3" stop-color="#fff"/><stop offset="1" stop-color="#000"/></radialGradient>
  <mask id="rays"><rect width="300" height="300" fill="url(#fade)"/></mask>
  <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fff8d6"/><stop offset="0.6" stop-color="#ffe082" stop-opacity="0.6"/><stop offset="1" stop-color="#ffe082" stop-opacity="0"/></radialGradient>
  <linearGradient id="ribbon" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff7043"/><stop offset="1" stop-color="#e53935"/></linearGradient>
</defs>
<g mask="url(#rays)">${rays}</g>${circle(150, 150, 120, 'url(#glow)')}
<g transform="translate(150 100)">
  <path d="M-2 30 L-2 6" stroke="#7b4a2a" stroke-width="6" stroke-linecap="round"/>
  ${puffs(0, -8, 30, 7, '#5cb845')}${circle(-10, -18, 6, '#a5e27a', ' opacity="0.8"')}
  ${circle(-14, -2, 5, '#ff7043')}${circle(12, -14, 5, '#ff7043')}${circle(8, 6, 5, '#ff7043')}
</g>
<path d="M26 138 L56 138 L48 156 L56 174 L26 174 L36 156 Z" fill="#c62828"/>
<path d="M274 138 L244 138 L252 156 L244 174 L274 174 L264 156 Z" fill="#c62828"/>
<path d="M44 130 L256 130 L256 180 L44 180 Z" fill="url(#ribbon)"/>
<path d="M44 180 L56 188 L56 180 Z M256 180 L244 188 L244 180 Z" fill="#8e1b1b"/>
<path d="M52 136 L248 136" stroke="#ffffff" stroke-opacity="0.35" stroke-width="2"/>
${confetti}
<path d="M78 222 l5 11 l12 1 l-9 8 l3 12 l-11 -6 l-11 6 l3 -12 l-9 -8 l12 -1 z" fill="#ffd54f"/>
<path d="M222 222 l5 11 l12 1 l-9 8 l3 12 l-11 -6 l-11 6 l3 -12 l-9 -8 l12 -1 z" fill="#ffd54f"/>
<path d="M150 214 l7 15 l16 2 l-12 11 l4 16 l-15 -8 l-15 8 l4 -16 l-12 -11 l16 -2 z" fill="#ffca28"/>`,
  )
}

/** The drawing of that name, or nothing for a name the orchard does not use. */
export function orchardArt(name: string): string | undefined {
  // Tree names carry their level, so tree-S3 asks for S3. An unknown level comes back as
  // undefined, just like an unknown name below.
  if (name.startsWith('tree-')) return tree(name.slice('tree-'.length))
  switch (name) {
    case 'orchard-bg':
      return background()
    case 'watering-can':
      return wateringCan()
    case 'dew-bubble':
      return bubble()
    case 'level-up':
      return levelUp()
    default:
      return undefined
  }
}

/** The address at which the fixture server serves the drawing. */
export const orchardArtUrl = (name: string): string => `/fixtures/orchard/${encodeURIComponent(name)}.svg`
