/**
 * The fill-in scripts of the technical-support and order-status pages. The value is the signed-in
 * member's own, written as a JSON string literal so no quote or line break in it can end the
 * literal and run as code. Without a value there is no script at all.
 */
export function serviceTagScript(serviceTag: string | undefined): string | undefined {
  if (serviceTag === undefined || serviceTag === '') return undefined;
  return (
    '(function(){var field=document.getElementById("serviceTagSearch");' +
    `if(field){field.value=${JSON.stringify(serviceTag)};}})();`
  );
}

/**
 * Fills the order number and sends the search, but only when the field did not already hold the
 * number: the script runs again on the result page, which must not submit the search once more.
 */
export function orderNumberScript(orderNumber: string | undefined): string | undefined {
  if (orderNumber === undefined || orderNumber === '') return undefined;
  return (
    `(function(){var value=${JSON.stringify(orderNumber)};` +
    'var field=document.getElementById("orderNumberSearch");' +
    'if(!field||field.value===value){return;}' +
    'field.value=value;' +
    'var submit=document.getElementById("orderSearchSubmit");' +
    'if(submit){submit.click();}})();'
  );
}
