// Start-up calls: location, the agreement addresses, app settings, and picture uploads.

export function seed(state) {
  state.uploads = {};
  // Numbers the stored pictures from u1.jpg and restarts together with the emptied uploads map, so
  // ids and contents stay in step.
  state.nextUpload = 1;
  state.appConfig = {
    is_cate_show: '1',
    reg_day: '7',
    need_get_day: '3',
    shop_verify_type: '0',
    express_verify_type: '1',
    store_verify_type: '2',
  };
}

export function register(api) {
  api.on('api/iplocation', ({ ok }) => ok({ province: '浙江省', city: '杭州市' }));

  api.on('client/app/info', ({ ok, state }) =>
    ok({
      privacy_protocol: state.publicUrl + '/fixtures/agreement.html',
      privacy_policy: state.publicUrl + '/fixtures/policy.html',
      cancellation: state.publicUrl + '/fixtures/cancellation.html',
      service_mobile: '400-800-1234',
      service_wechat: state.publicUrl + '/fixtures/wechat_qr.png',
      // A test may set state.kefuUrl ('' or null) to stand for a service without the picture.
      kefu: state.kefuUrl !== undefined ? state.kefuUrl : state.publicUrl + '/fixtures/kefu_qr.png',
    }),
  );

  // A shallow copy, so the reply does not share the settings object held in the state.
  api.on('client/app/config', ({ ok, state }) => ok({ ...state.appConfig }));

  api.on('magic/upload_by_data', ({ params, ok, fail, state }) => {
    const file = typeof params.file === 'string' ? params.file : '';
    // The s flag lets the payload contain line breaks, which a plain dot would not match.
    const m = /^data:image\/[a-z]+;base64,(.*)$/s.exec(file);
    if (!m || m[1] === '') return fail('图片不能为空');
    const bytes = Buffer.from(m[1], 'base64');
    // Buffer.from skips characters outside base64 instead of throwing, so a payload such as "!!!!"
    // gets past the pattern but decodes to zero bytes.
    if (bytes.length === 0) return fail('图片不能为空');
    // The number is taken after the checks, so a refused upload does not use one up.
    const id = `u${state.nextUpload++}.jpg`;
    state.uploads[id] = { bytes, type: 'image/jpeg' };
    return ok(`${state.publicUrl}/uploads/${id}`);
  });
}
