// Adapts the privacy statement to the client type, the dark background and the host's objects.
// Runs once, at the end of the page; a change of dark mode while the page is open is not followed.
(function () {
  'use strict';

  var TRANSLATION_FRAGMENTS = ['one', 'two', 'three', 'four', 'five', 'six', 'seven'];

  // The value after "name=" in the full address, taken as it stands (never decoded); empty counts as absent.
  function queryParam(name) {
    var match = new RegExp('[?&]' + name + '=([^&=]*)(?:&|$)').exec(window.location.href);
    return match && match[1] ? match[1] : undefined;
  }

  function byId(id) {
    return document.getElementById(id);
  }

  function setDisplay(element, display) {
    if (element) element.style.display = display;
  }

  function hasOperation(object, name) {
    return !!object && typeof object[name] === 'function';
  }

  var ctypeParam = queryParam('ctype');
  var bgmodeParam = queryParam('bgmode');
  var clientType = 'korvane';
  var backgroundMode = 'white';
  var moreButton = byId('moreBtn');
  var infoCollected = byId('infoCollectedStr');

  // A throwing host must not leave the page unstyled: the fragments then simply stay.
  try {
    if (hasOperation(window.asrStatus, 'isSupportTranslation') && window.asrStatus.isSupportTranslation() === false) {
      TRANSLATION_FRAGMENTS.forEach(function (number) {
        setDisplay(byId('translation_' + number), 'none');
      });
    }
  } catch {
    // translation stays mentioned
  }

  try {
    setDisplay(moreButton, hasOperation(window.checkMore, 'needDisplay') && window.checkMore.needDisplay() === true ? 'block' : 'none');
    if (hasOperation(window.displayStatus, 'isOobeStatus') && window.displayStatus.isOobeStatus() === true) {
      setDisplay(infoCollected, 'none');
    } else {
      setDisplay(byId('infoCollectedOobeStr'), 'none');
    }
    if (hasOperation(window.agrattr, 'getClientType')) clientType = window.agrattr.getClientType();
    else if (ctypeParam) clientType = ctypeParam;
    if (hasOperation(window.agrattr, 'getBackgroundMode')) backgroundMode = window.agrattr.getBackgroundMode();
    else if (bgmodeParam) backgroundMode = bgmodeParam;
  } catch {
    setDisplay(moreButton, 'none');
    setDisplay(infoCollected, 'none');
  }

  var dark = backgroundMode === 'black';
  var korvaneWhite = backgroundMode === 'white' && clientType === 'korvane';

  var logo = byId(dark ? 'korvane_black_privacy_logo' : 'korvane_privacy_logo');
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

  if (moreButton) {
    if (korvaneWhite) moreButton.style.color = '#256FFF';
    else if (dark) moreButton.style.color = '#3f97e9';
    moreButton.addEventListener('click', function () {
      if (hasOperation(window.checkMore, 'agreementCheckMore')) window.checkMore.agreementCheckMore();
    });
  }
  if (dark) document.body.style.backgroundColor = 'black';

  if (infoCollected) {
    infoCollected.addEventListener('click', function () {
      if (hasOperation(window.collectedList, 'toPersonalDataCollectedList')) {
        window.collectedList.toPersonalDataCollectedList();
      }
    });
  }
})();
