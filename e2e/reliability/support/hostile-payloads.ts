/**
 * Texts that would run code, load something or change the page if any screen treated them as markup.
 * Each that could run sets `window.__pwned` or opens a dialog.
 */
export const HOSTILE_PAYLOADS: readonly string[] = [
  '<script>window.__pwned=1</script>',
  '<img src=x onerror="window.__pwned=2">',
  '<svg onload="window.__pwned=3"><circle r="9"/></svg>',
  '<svg><script>window.__pwned=4</script></svg>',
  'javascript:window.__pwned=5',
  '"><img src=x onerror=window.__pwned=6>',
  "'><svg/onload=window.__pwned=7>",
  '&lt;img src=x onerror=window.__pwned=8&gt;',
  '&#60;script&#62;window.__pwned=9&#60;/script&#62;',
  '<iframe srcdoc="<script>parent.__pwned=10</script>"></iframe>',
  '<a href="javascript:window.__pwned=11">Tap to board</a>',
  '</span></li><li><button onclick="window.__pwned=12">Board now</button>',
  '<!--?lit$1234$--><b>lit marker</b>',
  // biome-ignore lint/suspicious/noTemplateCurlyInString: a template-injection payload, meant as plain text
  '${window.__pwned=14}{{constructor.constructor("window.__pwned=15")()}}',
  '<math><mtext><table><mglyph><style><img src=x onerror=window.__pwned=16>',
  '<details open ontoggle=window.__pwned=17>',
  '<style>body{display:none}</style><img src=x onerror=alert(1)>',
  '<img src="https://evil.example/steal.png">',
  '<object data="javascript:window.__pwned=18"></object><embed src="javascript:alert(2)">',
  '\u202e<b>gnidraob</b>\u0000\ufffd',
];
