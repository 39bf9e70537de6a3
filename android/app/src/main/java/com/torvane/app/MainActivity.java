package com.torvane.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Registered before the bridge is built, so that the web side can ask for it at start.
        registerPlugin(LaunchNotificationPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
