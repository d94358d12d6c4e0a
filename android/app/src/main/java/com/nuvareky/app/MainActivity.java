package com.nuvareky.app;

import android.os.Bundle;
import android.webkit.WebView;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // capacitor.config.json turns WebView debugging off; only a debug build turns it back on,
        // so a release build can never be inspected whatever the config says.
        WebView.setWebContentsDebuggingEnabled(BuildConfig.DEBUG);
    }
}
