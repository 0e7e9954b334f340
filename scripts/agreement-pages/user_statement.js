// Adapts the agreement to the client type and the dark background; runs once, at the end of the page.
(function () {
  'use strict';

  // The value after "name=" in the full address, taken as it stands (never decoded); empty counts as absent.
  function queryParam(name) {
    var match = new RegExp('[?&]' + name + '=([^&=]*)(?:&|$)').exec(window.location.href);
    return match && match[1] ? match[1] : undefined;
  }

  var ctypeParam = queryParam('ctype');
  var bgmodeParam = queryParam('bgmode');
  var clientType = 'korvane';
  var backgroundMode = 'white';
  var agrattr = window.agrattr;
  try {
    if (agrattr && typeof agrattr.getClientType === 'function') clientType = agrattr.getClientType();
    else if (ctypeParam) clientType = ctypeParam;
    if (agrattr && typeof agrattr.getBackgroundMode === 'function') backgroundMode = agrattr.getBackgroundMode();
    else if (bgmodeParam) backgroundMode = bgmodeParam;
  } catch {
    // a failing host leaves the settings read so far
  }

  var dark = backgroundMode === 'black';
  var korvaneWhite = backgroundMode === 'white' && clientType === 'korvane';

  var logo = document.getElementById(dark ? 'korvane_black_terms_logo' : 'korvane_terms_logo');
  if (logo) {
    logo.style.display = 'inline-block';
    logo.style.width = '32px';
    logo.style.height = '32px';
    logo.style.marginTop = '16px';
  }

  var rules = 'a{text-decoration:none;cursor:pointer;' +
    (korvaneWhite ? 'color:#256FFF !important;' : dark ? 'color:#3f97e9 !important;' : '') + '}';
  if (dark) {
    rules += 'p{margin-left:1.2rem;margin-right:1.2rem;line-height:140%;color:rgba(255,255,255,0.66) !important;}';
  }
  var style = document.createElement('style');
  style.textContent = rules;
  document.head.appendChild(style);

  if (dark) document.body.style.backgroundColor = 'black';
})();
