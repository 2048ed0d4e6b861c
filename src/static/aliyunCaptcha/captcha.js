/* quarn-captcha-stand-in: the local stand-in for the captcha vendor's widget.
 * Shipped only in builds for the stand-in server; a release build refuses it.
 * It takes the widget's whole option set and draws at once a tick box and a
 * "Fail" link. A tick asks the vendor's side (played by the stand-in server,
 * "/captcha-vendor/" of this script's origin) for a challenge and hands back
 * the answer to it: through `captchaVerifyCallback` when `verifyType` is "2.0"
 * or "3.0" (and then shows the verdict; after a refusal the box can be ticked
 * again, for a new challenge), otherwise through `success`. The server's check
 * takes only the answer to a challenge it issued, once.
 * `window.__quarnDevice.captcha.takeOutcome()` gives the next tick's outcome:
 * "pass", "wrong" (a wrong answer, which the server refuses), "fail" or
 * "error". */
;(function () {
  'use strict'

  var TEXTS = {
    en: { tick: 'Tap to verify', fail: 'Fail', checking: 'Verifying…', passed: 'Verified', refused: 'Not verified. Tap to try again', mark: 'Captcha stand-in' },
    cn: { tick: '点击验证', fail: '失败', checking: '验证中…', passed: '验证通过', refused: '验证未通过，请再点一次', mark: '验证码替身' },
    tw: { tick: '點擊驗證', fail: '失敗', checking: '驗證中…', passed: '驗證通過', refused: '驗證未通過，請再點一次', mark: '驗證碼替身' },
  }

  function texts(language) {
    var l = String(language || '').toLowerCase()
    if (l === 'en') return TEXTS.en
    if (l === 'tw' || l === 'zh-tw' || l === 'hk') return TEXTS.tw
    return TEXTS.cn
  }

  // The vendor's side lives where this script came from.
  var here = (document.currentScript && document.currentScript.src) || window.location.href

  function nonce() {
    var b = new Uint8Array(12)
    window.crypto.getRandomValues(b)
    var s = ''
    for (var i = 0; i < b.length; i++) s += (b[i] < 16 ? '0' : '') + b[i].toString(16)
    return s
  }

  /** A challenge for this scene: { challengeId, target }. */
  function fetchChallenge(sceneId, prefix) {
    var url = new URL('/captcha-vendor/challenge', here)
    url.searchParams.set('sceneId', sceneId)
    url.searchParams.set('prefix', prefix)
    return window.fetch(url.href, { cache: 'no-store', credentials: 'omit' }).then(function (res) {
      if (!res.ok) throw new Error('challenge refused: ' + res.status)
      return res.json()
    }).then(function (c) {
      if (!c || typeof c.challengeId !== 'string' || typeof c.target !== 'number') throw new Error('no challenge')
      return c
    })
  }

  function nextOutcome() {
    var hook = window.__quarnDevice && window.__quarnDevice.captcha
    var o = hook && typeof hook.takeOutcome === 'function' ? hook.takeOutcome() : 'pass'
    return o === 'wrong' || o === 'fail' || o === 'error' ? o : 'pass'
  }

  function call(fn) {
    if (typeof fn !== 'function') return
    try {
      fn.apply(null, Array.prototype.slice.call(arguments, 1))
    } catch (e) {
      if (window.console) window.console.error('[captcha stand-in] callback failed', e)
    }
  }

  function el(tag, css, text) {
    var e = document.createElement(tag)
    if (css) e.style.cssText = css
    if (text) e.textContent = text
    return e
  }

  window.initAliyunCaptcha = function initAliyunCaptcha(options) {
    var o = options || {}
    var host = typeof o.element === 'string' ? document.querySelector(o.element) : o.element
    if (!host) throw new Error('captcha element not found: ' + o.element)
    var sceneId = String(o.SceneId || o.sceneId || '')
    var prefix = String(o.prefix || o.CaptchaAppKey || '')
    var protocol2 = o.verifyType === '2.0' || o.verifyType === '3.0'
    var t = texts(o.language)
    var width = (o.slideStyle && Number(o.slideStyle.width)) || 300

    host.replaceChildren()
    var root = el('div', 'box-sizing:border-box;width:' + width + 'px;max-width:100%;margin:0 auto;font:15px/1.4 system-ui,sans-serif;color:#222')
    root.id = 'aliyunCaptcha-window-embed'
    root.setAttribute('data-captcha-stand-in', '')
    var box = el('button', 'display:flex;align-items:center;gap:10px;width:100%;height:' + ((o.slideStyle && o.slideStyle.height) || 40) + 'px;padding:0 12px;border:1px solid #c9c9c9;border-radius:6px;background:#f7f7f7;color:#222;font:inherit;cursor:pointer')
    box.type = 'button'
    box.setAttribute('data-test', 'captcha-tick')
    var tickMark = el('span', 'display:inline-flex;align-items:center;justify-content:center;width:22px;height:22px;border:2px solid #888;border-radius:4px;background:#fff;color:#1f7a4d;font-weight:700')
    var label = el('span', '', t.tick)
    box.append(tickMark, label)
    var row = el('div', 'display:flex;justify-content:space-between;align-items:center;margin-top:8px;font-size:12px;color:#888')
    var mark = el('span', '', t.mark)
    var failLink = el('a', 'color:#c42828;text-decoration:underline;cursor:pointer', t.fail)
    failLink.setAttribute('role', 'button')
    failLink.setAttribute('data-test', 'captcha-fail')
    row.append(mark, failLink)
    var status = el('p', 'min-height:18px;margin:6px 0 0;font-size:13px;color:#555')
    status.setAttribute('data-test', 'captcha-status')
    root.append(box, row, status)
    host.append(root)

    var busy = false
    function show(kind) {
      if (kind === 'checking') {
        tickMark.textContent = ''
        status.textContent = t.checking
      } else if (kind === 'passed') {
        tickMark.textContent = '✓'
        status.textContent = t.passed
        status.style.color = '#1f7a4d'
      } else {
        tickMark.textContent = ''
        status.textContent = t.refused
        status.style.color = '#c42828'
      }
    }

    box.addEventListener('click', function () {
      if (busy) return
      var outcome = nextOutcome()
      if (outcome === 'fail') return call(o.fail, 'stand-in: verification failed')
      if (outcome === 'error') return call(o.error, 'stand-in: widget error')
      busy = true
      show('checking')
      fetchChallenge(sceneId, prefix).then(function (challenge) {
        var answer = outcome === 'wrong' ? (challenge.target % 99) + 1 : challenge.target
        var param = 'standin.' + challenge.challengeId + '.' + answer
        if (protocol2) {
          call(o.captchaVerifyCallback, param, function answerWith(verdict) {
            busy = false
            show(verdict && verdict.captchaResult === true ? 'passed' : 'refused')
          })
        } else {
          busy = false
          show('passed')
          var deviceToken = 'standin-device.' + nonce()
          call(o.success, { sceneId: sceneId, certifyId: param, deviceToken: deviceToken, data: { certifyId: param, deviceToken: deviceToken } })
        }
      }, function (err) {
        busy = false
        show('refused')
        call(o.error, 'stand-in: ' + (err && err.message ? err.message : 'no challenge'))
      })
    })
    failLink.addEventListener('click', function () {
      call(o.fail, 'stand-in: closed by the person')
    })
    return { destroy: function () { root.remove() } }
  }
})()
