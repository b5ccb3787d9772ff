/*
 * Shared by the two agreement documents: reads the document's own query and tells the server
 * which agreement was opened. The answer changes nothing on the page.
 */
;(function (global) {
  // Written in when the documents are served or built.
  var API_BASE = '__API_BASE__'

  function decode(text) {
    try {
      return decodeURIComponent(text)
    } catch {
      return text
    }
  }

  /**
   * The query of an address: the text after the first "?" up to any second "?", split at "&";
   * the key is the text before the first "=", the value the text between it and any second "=".
   */
  function parseAgreementQuery(address) {
    var query = {}
    var search = String(address).split('?')[1]
    if (search === undefined) return query
    var parts = search.split('&')
    for (var i = 0; i < parts.length; i++) {
      var pair = parts[i].split('=')
      if (!pair[0]) continue
      query[pair[0]] = pair[1] === undefined ? undefined : decode(pair[1])
    }
    return query
  }

  function report(address) {
    var query = parseAgreementQuery(address)
    var xhr = new global.XMLHttpRequest()
    xhr.open('POST', API_BASE + '/vix/aloginvix/details', true)
    xhr.setRequestHeader('Content-type', 'application/json')
    // Whatever the server answers, the document keeps showing its own text.
    xhr.onerror = function () {}
    xhr.send(JSON.stringify({ title: query.title || '用户协议' }))
  }

  global.parseAgreementQuery = parseAgreementQuery
  try {
    report(global.location.href)
  } catch {
    // A document without network access still shows its text.
  }
})(this)
