// Hostile HTML a compromised or careless operator service could send in a description. Each one,
// if it ran, would set window.__pwned.
export const HTML_PAYLOADS: string[] = [
  '<script>window.__pwned = "script"</script>',
  '<SCRIPT SRC="data:text/javascript,window.__pwned=1"></SCRIPT>',
  '<img src="x" onerror="window.__pwned = \'img-onerror\'">',
  '<img src="https://p.example/a.png" onload="window.__pwned = \'img-onload\'">',
  '<svg onload="window.__pwned = \'svg\'"><circle r="4"/></svg>',
  '<svg><script>window.__pwned = "svg-script"</script></svg>',
  '<iframe src="javascript:parent.__pwned = \'iframe\'"></iframe>',
  '<iframe srcdoc="<script>parent.__pwned = 1</script>"></iframe>',
  '<a href="javascript:window.__pwned = \'link\'">link</a>',
  '<a href="JaVaScRiPt:window.__pwned = 1">mixed case</a>',
  '<a href="data:text/html,<script>alert(1)</script>">data link</a>',
  '<a href="  javascript:window.__pwned=1">leading spaces</a>',
  '<object data="data:text/html,<script>parent.__pwned=1</script>"></object>',
  '<embed src="data:image/svg+xml,<svg onload=parent.__pwned=1>">',
  '<form action="javascript:window.__pwned=1"><button>go</button></form>',
  '<input autofocus onfocus="window.__pwned = \'focus\'">',
  '<details open ontoggle="window.__pwned = \'toggle\'"><summary>x</summary></details>',
  '<body onload="window.__pwned = \'body\'">',
  '<div style="background:url(javascript:window.__pwned=1)">style</div>',
  '<math><mtext><table><mglyph><style><img src=x onerror="window.__pwned=\'mxss\'">',
  '<noscript><p title="</noscript><img src=x onerror=window.__pwned=1>">',
  '<meta http-equiv="refresh" content="0;url=javascript:window.__pwned=1">',
  '<base href="javascript:window.__pwned=1//">',
  '<p onclick="window.__pwned = \'click\'">click me</p>',
  '<video><source onerror="window.__pwned = \'source\'"></video>',
];

// Markup that runs nothing but reaches other hosts, plays or hides text: what the allow-list keeps
// out on both platforms. Each is [what it is, the markup].
export const REACHING_PAYLOADS: Array<[string, string]> = [
  [
    'a video that plays by itself',
    '<video autoplay src="https://other.example/v.mp4" poster="https://other.example/p.png"></video>',
  ],
  ['audio', '<audio autoplay src="https://other.example/a.mp3"></audio>'],
  [
    'a picture with sources',
    '<picture><source srcset="https://other.example/s.png"><img src="https://other.example/i.png"></picture>',
  ],
  [
    'a video with a track',
    '<video><source src="https://other.example/v.webm"><track src="https://other.example/t.vtt"></video>',
  ],
  ['a background image', '<table background="https://other.example/b.png"><tr><td>cell</td></tr></table>'],
  ['an input image', '<input type="image" src="https://other.example/in.png">'],
  ['a link preload', '<link rel="preload" href="https://other.example/font.woff">'],
];
